/*
 * Checks the panel's placement rules against fixed screen sizes: the close icon stays reachable
 * wherever the panel is dragged, and the first position and design size come out as expected.
 */
import { describe, expect, it } from 'vitest';
import { clampPanel, CLOSE_INSET, CLOSE_SIZE, firstPanelPosition, panelDesignSize } from './panel_position';

const phone = { width: 390, height: 844 };

describe('the mini calculator panel', () => {
  it.each([
    ['dragged far right', { left: 2000, top: 100 }],
    ['dragged far left', { left: -2000, top: 100 }],
    ['dragged far down', { left: 10, top: 5000 }],
    ['dragged far up', { left: 10, top: -5000 }],
  ])('keeps its close icon on screen when %s', (_name, dragged) => {
    // On this phone left is held between -8 and 342 and top between -8 and 796; at 342 the icon's
    // right edge is 342 + 8 + 40 = 390, just on screen.
    const { left, top } = clampPanel(dragged, phone);
    expect(left + CLOSE_INSET).toBeGreaterThanOrEqual(0);
    expect(left + CLOSE_INSET + CLOSE_SIZE).toBeLessThanOrEqual(phone.width);
    expect(top + CLOSE_INSET).toBeGreaterThanOrEqual(0);
    expect(top + CLOSE_INSET + CLOSE_SIZE).toBeLessThanOrEqual(phone.height);
  });

  it('moves freely where its close icon stays on screen', () => {
    expect(clampPanel({ left: -100, top: 30 }, phone)).toEqual({ left: -8, top: 30 });
    expect(clampPanel({ left: 120, top: 300 }, phone)).toEqual({ left: 120, top: 300 });
  });

  it('starts at the bottom left, its top row on screen when it is taller than the screen', () => {
    expect(firstPanelPosition({ width: 300, height: 400 }, phone)).toEqual({ left: 0, top: 444 });
    // 844 - 935 is -91, which the clamp raises to -8.
    expect(firstPanelPosition({ width: 520, height: 935 }, phone)).toEqual({ left: 0, top: -8 });
  });

  // The last case is wider than it is tall and still gets the phone's size.
  it.each([
    [phone, { width: 500, height: 900 }],
    [{ width: 768, height: 1024 }, { width: 480, height: 1000 }],
    [{ width: 1024, height: 768 }, { width: 500, height: 900 }],
  ])('is %o → %o design points', (screen, size) => {
    expect(panelDesignSize(screen)).toEqual(size);
  });
});
