import { describe, expect, it } from 'vitest';
import { compressedSize } from './compress_size';

describe('compressedSize (minimum 500 wide, 1080 high)', () => {
  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 810, 1080],
    [1000, 5000, 500, 2500],
    [6000, 1000, 6000, 1000],
    [400, 300, 400, 300],
    [500, 1080, 500, 1080],
    [1000, 2160, 500, 1080],
  ])('%d×%d → %d×%d, keeping the aspect ratio and never scaling up', (w, h, ow, oh) => {
    const out = compressedSize({ width: w, height: h }, 500, 1080);
    expect(out).toEqual({ width: ow, height: oh });
    expect(out.width <= w && out.height <= h).toBe(true);
    expect(Math.abs(out.width / out.height - w / h)).toBeLessThan(0.01);
  });

  it.each([[0, 10], [10, 0], [NaN, 10]])('refuses an empty picture %d×%d', (w, h) => {
    expect(() => compressedSize({ width: w, height: h }, 500, 1080)).toThrow(RangeError);
  });
});
