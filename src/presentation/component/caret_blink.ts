import { prefersReducedMotion } from './reduced_motion';

export const BLINK_MS = 500;

/**
 * Blinks a drawn caret from a timer, shown at first, by toggling `offClass`;
 * returns the stop. A CSS animation would keep the browser drawing frames all
 * the time the caret sits idle, and a key would then wait for the next of them.
 */
export function blinkCaret(caret: HTMLElement, offClass: string): () => void {
  caret.classList.remove(offClass);
  const timer = setInterval(() => {
    // asked on every blink: the setting may change while the caret shows
    if (prefersReducedMotion()) caret.classList.remove(offClass);
    else caret.classList.toggle(offClass);
  }, BLINK_MS);
  return () => clearInterval(timer);
}
