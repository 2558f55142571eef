/*
 * Checks the scaling arithmetic with fixed examples, random sizes and empty pictures.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { compressedSize } from './compress_size';

describe('compressedSize (minimum 500 wide, 1080 high)', () => {
  // For 1000×5000 the ratios are 2 and about 4.63; dividing by the smaller gives 500×2500. For
  // 6000×1000 the height ratio is below 1, so nothing changes.
  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 810, 1080],
    [1000, 5000, 500, 2500],
    [6000, 1000, 6000, 1000],
    [400, 300, 400, 300],
    [500, 1080, 500, 1080],
    [1000, 2160, 500, 1080],
  ])('%d×%d → %d×%d', (w, h, ow, oh) => {
    expect(compressedSize({ width: w, height: h }, 500, 1080)).toEqual({ width: ow, height: oh });
  });

  it('never scales up, keeps both minimums where the picture has them, and keeps the aspect ratio', () => {
    const side = fc.integer({ min: 1, max: 12000 });
    fc.assert(
      fc.property(side, side, (w, h) => {
        const out = compressedSize({ width: w, height: h }, 500, 1080);
        expect(out.width <= w && out.height <= h).toBe(true);
        expect(out.width >= Math.min(w, 500) && out.height >= Math.min(h, 1080)).toBe(true);
        // Rounding shifts a side by up to half a pixel, so the ratio can't match exactly.
        expect(Math.abs(out.width / out.height / (w / h) - 1)).toBeLessThan(0.005);
      }),
    );
  });

  it.each([[0, 10], [10, 0], [NaN, 10]])('refuses an empty picture %d×%d', (w, h) => {
    expect(() => compressedSize({ width: w, height: h }, 500, 1080)).toThrow(RangeError);
  });
});
