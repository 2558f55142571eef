import { useLayoutEffect, type RefObject } from 'react';
import { blinkCaret } from '../../component/caret_blink';

export const CARET_OFF = 'show-input-caret-off';

/** Blinks the caret and holds it solid for a moment after every change, as text fields do. */
export function useBlinkingCaret(caret: RefObject<HTMLSpanElement | null>, text: string, cursor: number): void {
  // before the paint, so a new text never shows with the caret off
  useLayoutEffect(() => {
    const element = caret.current;
    if (!element) return;
    return blinkCaret(element, CARET_OFF);
  }, [caret, text, cursor]);
}
