// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateScroll, scrollPositionOf, type ScrollAxis } from './animate_scroll';

/** An element with the scroll box jsdom does not lay out: a content this much larger than its view. */
function scroller(overflow: number, style = ''): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('style', style);
  document.body.append(element);
  // Positions are kept as written, without the clamping a browser does, so a test sees exactly the
  // value the code assigned.
  const position = { x: 0, y: 0 };
  // Own properties hide the ones jsdom inherits from its prototypes. With an overflow of 200 the
  // content is 500 against a view of 300, which puts the end at 200 on both axes.
  Object.defineProperties(element, {
    scrollWidth: { value: 300 + overflow },
    clientWidth: { value: 300 },
    scrollHeight: { value: 300 + overflow },
    clientHeight: { value: 300 },
    scrollLeft: { get: () => position.x, set: (value: number) => (position.x = value) },
    scrollTop: { get: () => position.y, set: (value: number) => (position.y = value) },
  });
  return element;
}

let reducedMotion = false;
beforeEach(() => {
  // The frame clock and performance.now must be faked together, since the animation measures its
  // progress as the difference between the two.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
  reducedMotion = false;
  // `matches` is a getter so that a test can set reducedMotion after the stub is in place and
  // still be heard.
  vi.stubGlobal('matchMedia', (query: string) => ({ media: query, get matches() { return reducedMotion; } }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

// The last number in each row is the expected position in a box that can scroll by 200: 500 is cut
// to 200, -40 is raised to 0, and 120 in a right-to-left row becomes -120. The bottom-up 'start'
// row also guards the sign, as toBe tells -0 from 0.
describe('scroll position of a target', () => {
  it.each<[string, ScrollAxis, string, 'start' | 'end' | number, number]>([
    ['top to bottom', 'y', '', 'end', 200],
    ['top to bottom', 'y', '', 'start', 0],
    ['top to bottom', 'y', '', 80, 80],
    ['top to bottom, past the end', 'y', '', 500, 200],
    ['bottom-up list', 'y', 'display: flex; flex-direction: column-reverse', 'end', -200],
    ['bottom-up list', 'y', 'display: flex; flex-direction: column-reverse', 'start', 0],
    ['left to right', 'x', '', 120, 120],
    ['right to left', 'x', 'direction: rtl', 120, -120],
    ['right to left', 'x', 'direction: rtl', 'end', -200],
    ['below the start', 'x', '', -40, 0],
  ])('%s on %s (%s): %s is at %d', (_, axis, style, target, expected) => {
    expect(scrollPositionOf(scroller(200, style), axis, target)).toBe(expected);
  });
});

describe('animated scroll', () => {
  it('eases to the position over the duration, one axis leaving the other alone', () => {
    const element = scroller(200);
    element.scrollLeft = 30;
    animateScroll(element, 'y', 100, 100, 'linear');
    expect(element.scrollTop).toBe(0);
    // At 48 of 100 ms a linear scroll to 100 should be near 48; the wide bounds leave room for
    // where the frames fall.
    vi.advanceTimersByTime(48);
    expect(element.scrollTop).toBeGreaterThan(20);
    expect(element.scrollTop).toBeLessThan(80);
    vi.advanceTimersByTime(100);
    expect(element.scrollTop).toBe(100);
    expect(element.scrollLeft).toBe(30);
  });

  it('drops a running scroll for a newer one', () => {
    const element = scroller(200);
    animateScroll(element, 'y', 200, 200, 'linear');
    vi.advanceTimersByTime(64);
    const reached = element.scrollTop;
    expect(reached).toBeGreaterThan(0);
    // Starts from wherever the first scroll got to. The 12 frames below cover 192 ms, well past
    // its 100 ms, so a first scroll still running would show up as a step forward.
    animateScroll(element, 'y', 0, 100, 'easeOut');
    const seen: number[] = [];
    for (let frame = 0; frame < 12; frame++) {
      vi.advanceTimersByTime(16);
      seen.push(element.scrollTop);
    }
    // only ever back towards the start, and settled there
    expect(seen.every((top, i) => top <= (i === 0 ? reached : seen[i - 1]))).toBe(true);
    expect(element.scrollTop).toBe(0);
  });

  it('jumps at once where the user asked for less motion', () => {
    reducedMotion = true;
    const element = scroller(200, 'direction: rtl');
    // No timer is advanced before the check, so the position must be set within the call itself.
    // The target is already in scroll coordinates and is passed on negative.
    animateScroll(element, 'x', -150, 300, 'easeInOut');
    expect(element.scrollLeft).toBe(-150);
  });
});
