/*
 * Checks that the phone frame sits centred in a 1280 × 800 window, with equal room above and below
 * and its corner radius kept.
 */
import { expect, test } from '@playwright/test';
import { keepScreenshot } from './support';

test('on a 1280×800 window the phone frame keeps a margin above and below, its rounded corners whole', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/__harness/app.html?route=/theme');
  await expect(page.locator('[data-screen="theme"]')).toBeVisible();
  const frame = page.locator('.app-frame');
  const box = (await frame.boundingBox())!;
  // A frame at y 20 that is 760 px high would leave 800 - 780 = 20 here.
  const below = 800 - (box.y + box.height);
  // the 10 px ring around the frame must fit in the margin too
  expect(box.y).toBeGreaterThanOrEqual(20);
  expect(below).toBeCloseTo(box.y, 0);
  expect(Math.round(box.x + box.width / 2)).toBe(640);
  await expect(frame).toHaveCSS('border-radius', '28px');
  await keepScreenshot(page, 'frame-1280x800');
});
