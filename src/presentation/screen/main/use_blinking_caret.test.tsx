// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BLINK_MS } from '../../component/caret_blink';
import { CARET_OFF, useBlinkingCaret } from './use_blinking_caret';

/**
 * The hook needs a mounted element in its ref, so this renders a bare span and passes the props
 * through as the hook's dependencies.
 */
function Field({ text, cursor }: { text: string; cursor: number }) {
  const caret = useRef<HTMLSpanElement>(null);
  useBlinkingCaret(caret, text, cursor);
  return <span data-testid="caret" ref={caret} />;
}

let reducedMotion = false;
beforeEach(() => {
  // Installed before any render, because the blink starts in a layout effect and must pick up the
  // fake clock.
  vi.useFakeTimers();
  reducedMotion = false;
  // The getter reads the flag on each access, so a query object kept from the start also sees a
  // later change.
  vi.stubGlobal('matchMedia', (query: string) => ({ media: query, get matches() { return reducedMotion; } }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('blinking caret', () => {
  it('blinks while nothing changes and shows at once on a new text or cursor', () => {
    const view = render(<Field text="12" cursor={2} />);
    const caret = view.getByTestId('caret');
    const off = () => caret.classList.contains(CARET_OFF);
    expect(off()).toBe(false);
    act(() => vi.advanceTimersByTime(BLINK_MS));
    expect(off()).toBe(true);
    act(() => vi.advanceTimersByTime(BLINK_MS));
    expect(off()).toBe(false);
    act(() => vi.advanceTimersByTime(BLINK_MS));
    expect(off()).toBe(true);

    view.rerender(<Field text="123" cursor={3} />);
    expect(off()).toBe(false);
    // the blink starts over from the change: a full period shown
    act(() => vi.advanceTimersByTime(BLINK_MS - 1));
    expect(off()).toBe(false);
    // Now 2 * BLINK_MS - 1 after the change: past the first switch and one millisecond short of
    // the second, so the caret is off.
    act(() => vi.advanceTimersByTime(BLINK_MS));
    expect(off()).toBe(true);
    // Same text, other cursor: a cursor move alone must restart the blink.
    view.rerender(<Field text="123" cursor={1} />);
    expect(off()).toBe(false);

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays shown when motion is to be reduced', () => {
    const view = render(<Field text="7" cursor={1} />);
    const caret = view.getByTestId('caret');
    act(() => vi.advanceTimersByTime(BLINK_MS));
    expect(caret.classList.contains(CARET_OFF)).toBe(true);
    // Flipped while the caret is off, so the first pass below also proves that it comes back.
    reducedMotion = true;
    for (let n = 0; n < 3; n++) {
      act(() => vi.advanceTimersByTime(BLINK_MS));
      expect(caret.classList.contains(CARET_OFF)).toBe(false);
    }
  });
});
