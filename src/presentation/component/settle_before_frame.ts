/**
 * Brings the page up to date short of painting, in the task running now. After
 * any layout the browser looks again at what lies under the pointer when its
 * next frame starts, and that look needs the page so far along; done while a
 * key is handled, the work no longer waits for the browser's tick, and the
 * frame after the key only paints. A hit test is the call that asks for it.
 */
export function settleBeforeFrame(): void {
  // a DOM without layout has no hit test
  if (typeof document.elementFromPoint === 'function') document.elementFromPoint(0, 0);
}
