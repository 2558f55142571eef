import { useLayoutEffect, type RefObject } from 'react';

export const BLINK_MS = 500;
export const CARET_OFF = 'show-input-caret-off';

/**
 * Blinks the caret from a timer and holds it solid for a moment after every
 * change, as text fields do. A CSS animation would keep the browser drawing
 * frames all the time the calculator sits idle, and a key would then wait
 * for the next of them.
 */
export function useBlinkingCaret(caret: RefObject<HTMLSpanElement | null>, text: string, cursor: number): void {
  // before the paint, so a new text never shows with the caret off
  useLayoutEffect(() => {
    const element = caret.current;
    if (!element) return;
    element.classList.remove(CARET_OFF);
    const still = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
    const timer = setInterval(() => {
      if (still?.matches) element.classList.remove(CARET_OFF);
      else element.classList.toggle(CARET_OFF);
    }, BLINK_MS);
    return () => clearInterval(timer);
  }, [caret, text, cursor]);
}
