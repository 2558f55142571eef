import type { Curve } from '#/logic/bloc/calculator/view_controllers';

const curves: Readonly<Record<Curve, (t: number) => number>> = {
  linear: (t) => t,
  easeInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  easeInOutCubic: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
};

const running = new WeakMap<HTMLElement, number>();

/** Scrolls an element to a vertical position over a duration; a newer request replaces a running one. */
export function animateScroll(element: HTMLElement, top: number, durationMs: number, curve: Curve): void {
  const previous = running.get(element);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = element.scrollTop;
  if (durationMs <= 0 || from === top) {
    element.scrollTop = top;
    return;
  }
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (top - from) * curves[curve](t);
    if (t < 1) running.set(element, requestAnimationFrame(step));
    else running.delete(element);
  };
  running.set(element, requestAnimationFrame(step));
}
