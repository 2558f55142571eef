/*
 * Lets a controller scroll a row sideways, in either text direction. Each request is turned into a
 * signed scrollLeft, then reached in one jump or over animation frames along the requested curve.
 */
import { useEffect, type RefObject } from 'react';
import type { ScrollAnimation, ScrollCurve, ScrollPosition } from '#/logic/fields/scroll_position';
import { prefersReducedMotion } from './reduced_motion';

/**
 * Each curve maps 0 to 0 and 1 to 1. The halves of easeInOut meet at t = 0.5, where both formulas
 * give 0.5; easeOut is already at 0.75 there.
 */
const curves: Readonly<Record<ScrollCurve, (t: number) => number>> = {
  easeInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  easeOut: (t) => 1 - (1 - t) ** 2,
};

function animate(element: HTMLElement, { offset, durationMs, curve }: ScrollAnimation): void {
  const from = element.scrollLeft;
  const end = element.scrollWidth - element.clientWidth;
  // scrollLeft runs negative in right-to-left rows
  const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
  // With a content width of 900 and a visible width of 300 the end is 600: an offset of 800 is cut
  // to 600, and becomes -600 in right to left.
  const to = sign * Math.min(end, offset === 'end' ? end : offset);
  // The duration check also keeps the division below from ever seeing zero.
  if (durationMs <= 0 || typeof requestAnimationFrame !== 'function' || prefersReducedMotion()) {
    element.scrollLeft = to;
    return;
  }
  const started = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late last frame lands exactly on the target and the loop stops.
    const t = Math.min(1, (now - started) / durationMs);
    element.scrollLeft = from + (to - from) * curves[curve](t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Moves the row whenever its controller asks. */
export function useScrollPosition(ref: RefObject<HTMLElement | null>, position: ScrollPosition): void {
  useEffect(
    () =>
      position.attach((animation) => {
        if (ref.current) animate(ref.current, animation);
      }),
    [ref, position],
  );
}
