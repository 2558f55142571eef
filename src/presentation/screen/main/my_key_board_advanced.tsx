/*
 * Feeds the scientific rows to KeypadGrid; it passes onRadian because these rows contain the angle
 * key, and no backspace icon because they start with "C".
 */
import type { ReactNode } from 'react';
import { advancedKeys, type KeypadGeometry } from './key_layouts';
import { KeypadGrid } from './keypad_grid';

/** The scientific keypad. */
export function MyKeyBoardAdvanced({ tablet, geometry, onKey, onPressStart, onRadian }: { tablet: boolean; geometry: KeypadGeometry; onKey: (label: string) => void; onPressStart: (label: string) => void; onRadian: (isRadian: boolean) => void }): ReactNode {
  return <KeypadGrid rows={advancedKeys(tablet)} geometry={geometry} onKey={onKey} onPressStart={onPressStart} onRadian={onRadian} />;
}
