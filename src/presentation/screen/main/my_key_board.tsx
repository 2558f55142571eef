/*
 * Feeds the basic rows to KeypadGrid; the embedded flag goes to both the rows and the icon,
 * because the icon needs "AC" as first key.
 */
import type { ReactNode } from 'react';
import { basicKeys, type KeypadGeometry } from './key_layouts';
import { KeypadGrid } from './keypad_grid';

/** The basic keypad. */
export function MyKeyBoard({ tablet, embedded, geometry, onKey, onPressStart }: { tablet: boolean; embedded: boolean; geometry: KeypadGeometry; onKey: (label: string) => void; onPressStart: (label: string) => void }): ReactNode {
  return <KeypadGrid rows={basicKeys(tablet, embedded)} geometry={geometry} onKey={onKey} onPressStart={onPressStart} backspaceIcon={embedded} />;
}
