/*
 * Checks the theme screen in the browser: the dark default, the switch to light and its survival
 * over a reload, an unknown stored name, the layout at two sizes and the phone frame on a wide
 * window. Each test opens the screen through the harness page, and the theme in force is read from
 * the frame's data-theme attribute. The choice lives in localStorage, so one test reads that key
 * directly and another fills it before the app starts.
 */
import { expect, test } from '@playwright/test';
import { keepScreenshot } from './support';

const themeScreen = '/__harness/app.html?route=/theme';
const frame = (page: import('@playwright/test').Page) => page.locator('.app-frame');

test('a fresh install is dark; choosing light redraws the whole app at once and survives a reload', async ({ page }) => {
  await page.goto(themeScreen);
  const screen = page.locator('[data-screen="theme"]');
  await expect(screen).toBeVisible();
  await expect(frame(page)).toHaveAttribute('data-theme', 'dark');
  const rows = screen.getByRole('radio');
  await expect(rows).toHaveText(['Light', 'Dark']);
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('.app-route')).toHaveCSS('background-color', 'rgb(35, 34, 34)');

  await rows.nth(0).click();
  await expect(frame(page)).toHaveAttribute('data-theme', 'light');
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('.app-route')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // The theme name is stored as JSON, which is why the expected value carries its own quotes.
  expect(await page.evaluate(() => localStorage.getItem('tallivo.theme'))).toBe('"light"');

  await page.reload();
  await expect(frame(page)).toHaveAttribute('data-theme', 'light');
  await expect(page.locator('[data-screen="theme"]').getByRole('radio').nth(0)).toHaveAttribute('aria-checked', 'true');
});

test('a stored theme name other than "light" gives the dark theme with neither row chosen', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app already finds this name when it
  // starts.
  await page.addInitScript(() => localStorage.setItem('tallivo.theme', '"sepia"'));
  await page.goto(themeScreen);
  await expect(frame(page)).toHaveAttribute('data-theme', 'dark');
  const rows = page.locator('[data-screen="theme"]').getByRole('radio');
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
});

for (const viewport of [{ width: 390, height: 844 }, { width: 768, height: 1024 }]) {
  test(`theme screen screenshots at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto(themeScreen);
    await expect(page.locator('[data-screen="theme"]')).toBeVisible();
    const box = await frame(page).boundingBox();
    expect(box).toEqual({ x: 0, y: 0, ...viewport });
    const tablet = viewport.width >= 600;
    const bar = await page.locator('.app-title-bar').boundingBox();
    // From a width of 600 the bar grows with the window height: at 768x1024 it is 56 + 10240 /
    // 812, about 68.6, while at 390x844 it stays 56. Zero digits of precision accepts a difference
    // below 0.5.
    expect(bar?.height).toBeCloseTo(tablet ? 56 + (10 * viewport.height) / 812 : 56, 0);
    await keepScreenshot(page, `theme-dark-${viewport.width}x${viewport.height}`);
    await page.locator('[data-screen="theme"]').getByRole('radio').nth(0).click();
    await expect(frame(page)).toHaveAttribute('data-theme', 'light');
    await page.waitForTimeout(250); // the 200 ms theme change animation
    await keepScreenshot(page, `theme-light-${viewport.width}x${viewport.height}`);
  });
}

test('a wide desktop window shows the app in a centred phone frame', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(themeScreen);
  const box = await frame(page).boundingBox();
  expect(box?.height).toBe(752);
  expect(box?.width).toBeLessThan(400);
  // The frame's middle must fall on the window's middle, 1280 / 2 = 640.
  expect(Math.round((box?.x ?? 0) + (box?.width ?? 0) / 2)).toBe(640);
});
