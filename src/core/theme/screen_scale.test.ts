/*
 * Checks the tablet rule, the scaling helpers, the frame choice and the fallback of theme names.
 * The frame size is module state that outlives a test, so a test that uses `w`, `h` or `sp` has to
 * set it first.
 */
import { describe, expect, it } from 'vitest';
import { frameFor, h, isTablet, setFrameSize, sp, w } from './screen_scale';
import { AppTheme } from './app_theme';

describe('screen scaling', () => {
  // 768 / 1024 is exactly 0.75 and still counts; 600 and 599 sit on either side of the width
  // limit.
  it.each([
    [{ width: 390, height: 844 }, false],
    [{ width: 768, height: 1024 }, true],
    [{ width: 600, height: 900 }, true],
    [{ width: 599, height: 900 }, false],
    [{ width: 1024, height: 768 }, false],
  ])('tablet rule for %j is %s', (size, tablet) => {
    expect(isTablet(size)).toBe(tablet);
  });

  it('scales design points to the frame', () => {
    // Twice the 375 by 812 design canvas, so both factors are 2.
    setFrameSize({ width: 750, height: 1624 });
    expect([w(10), h(10), sp(14)]).toEqual([20, 20, 28]);
  });

  it('keeps portrait windows whole and frames a wide desktop window as a phone', () => {
    expect(frameFor({ width: 390, height: 844 })).toEqual({ width: 390, height: 844 });
    // 1080 less two margins of 24 is 1032, capped at 932; 932 * 390 / 844 rounds to 431.
    expect(frameFor({ width: 1920, height: 1080 })).toEqual({ width: 431, height: 932 });
    // a shorter window keeps a margin above and below the phone
    expect(frameFor({ width: 1280, height: 800 })).toEqual({ width: 347, height: 752 });
  });
});

describe('theme choice', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['solarized', 'dark'],
    ['', 'dark'],
  ])('theme name %j gives the %s theme', (name, expected) => {
    expect(AppTheme.forName(name).name).toBe(expected);
  });
});
