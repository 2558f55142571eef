import type { ReactNode } from 'react';
import { advancedKeys, type KeypadGeometry } from './key_layouts';
import { KeypadGrid } from './keypad_grid';

/** The scientific keypad. */
export function MyKeyBoardAdvanced({ tablet, geometry, onKey, onRadian }: { tablet: boolean; geometry: KeypadGeometry; onKey: (label: string) => void; onRadian: (isRadian: boolean) => void }): ReactNode {
  return <KeypadGrid rows={advancedKeys(tablet)} geometry={geometry} onKey={onKey} onRadian={onRadian} />;
}
