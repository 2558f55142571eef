import type { Curve, ScrollTarget } from '#/logic/fields/scroll_commands';
import { prefersReducedMotion } from './reduced_motion';

export type ScrollAxis = 'x' | 'y';

const curves: Readonly<Record<Curve, (t: number) => number>> = {
  linear: (t) => t,
  easeInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  easeInOutCubic: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  easeOut: (t) => 1 - (1 - t) ** 2,
};

// the frame request of each element's running scroll, per axis
const running = new WeakMap<HTMLElement, Partial<Record<ScrollAxis, number>>>();

const positionOn = (element: HTMLElement, axis: ScrollAxis): number => (axis === 'x' ? element.scrollLeft : element.scrollTop);

function scrollOn(element: HTMLElement, axis: ScrollAxis, position: number): void {
  if (axis === 'x') element.scrollLeft = position;
  else element.scrollTop = position;
}

/**
 * Scrolls an element along an axis to a position in its own scroll coordinates
 * over a duration; a newer request replaces a running one. At once where the
 * user asked for less motion.
 */
export function animateScroll(element: HTMLElement, axis: ScrollAxis, to: number, durationMs: number, curve: Curve): void {
  const frames = running.get(element) ?? {};
  running.set(element, frames);
  const previous = frames[axis];
  if (previous !== undefined) cancelAnimationFrame(previous);
  delete frames[axis];
  const from = positionOn(element, axis);
  if (durationMs <= 0 || from === to || typeof requestAnimationFrame !== 'function' || prefersReducedMotion()) {
    scrollOn(element, axis, to);
    return;
  }
  const started = performance.now();
  const step = (now: number) => {
    // a frame may have begun before the request
    const t = Math.min(1, Math.max(0, (now - started) / durationMs));
    scrollOn(element, axis, from + (to - from) * curves[curve](t));
    if (t < 1) frames[axis] = requestAnimationFrame(step);
    else delete frames[axis];
  };
  frames[axis] = requestAnimationFrame(step);
}

/**
 * Where a target lies in an element's scroll coordinates. A row that runs right
 * to left, or a list that runs bottom-up, starts at 0 and scrolls into negative positions.
 */
export function scrollPositionOf(element: HTMLElement, axis: ScrollAxis, target: ScrollTarget): number {
  const end = axis === 'x' ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
  const distance = target === 'start' ? 0 : target === 'end' ? end : Math.min(end, Math.max(0, target));
  const style = getComputedStyle(element);
  const backwards = axis === 'x' ? style.direction === 'rtl' : style.flexDirection === 'column-reverse';
  return backwards && distance !== 0 ? -distance : distance;
}
