import { snapCursor } from '#/logic/bloc/calculator/cursor_snap';
import { calculatorKeys, type CalculatorKey } from '#/logic/bloc/calculator/calculator_keys';

/** A desktop key, as the calculator takes it: a keypad label, or a cursor move. */
export type KeyboardAction = { kind: 'key'; key: string } | { kind: 'cursor'; to: 'left' | 'right' | 'home' | 'end' };

// each desktop key to the label of the keypad key it presses
const KEYS: ReadonlyMap<string, string> = new Map(Object.values(calculatorKeys).flatMap((key: CalculatorKey) => (key.physical ?? []).map((pressed) => [pressed, key.label] as const)));

const CURSOR: Readonly<Record<string, 'left' | 'right' | 'home' | 'end'>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Home: 'home',
  End: 'end',
};

export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/** The calculator's meaning of a key press; null for keys it leaves to the browser. */
export function keyboardAction(press: KeyPress): KeyboardAction | null {
  // shortcuts stay the browser's; AltGr (ctrl + alt) still types characters
  if ((press.ctrlKey || press.metaKey) && !press.altKey) return null;
  const key = KEYS.get(press.key);
  if (key !== undefined) return { kind: 'key', key };
  const to = CURSOR[press.key];
  return to === undefined ? null : { kind: 'cursor', to };
}

/**
 * Where to put the cursor so that, once the controller has snapped it, it
 * has moved one element the asked way: an arrow steps over « + » whole
 * instead of being snapped back to where it was.
 */
export function cursorTarget(text: string, cursor: number, to: 'left' | 'right' | 'home' | 'end'): number {
  if (to === 'home') return 0;
  if (to === 'end') return text.length;
  if (to === 'left') {
    for (let q = cursor - 1; q >= 0; q--) if (snapCursor(text, q) < cursor) return q;
  } else {
    for (let q = cursor + 1; q <= text.length; q++) if (snapCursor(text, q) > cursor) return q;
  }
  return cursor;
}
