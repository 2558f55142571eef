/*
 * Drives the currency list in a browser through its harness page. openWith stores a code and a
 * theme before the page loads, and the tests then read which radio row is marked, what a tap
 * writes back and how both themes look.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';

const currencyScreen = '/__harness/app.html?route=/currency';

async function openWith(page: Page, stored: string, theme = 'dark') {
  // Init scripts run before the page's own, so the app finds both values on its first read.
  await page.addInitScript(([code, chosenTheme]) => {
    localStorage.setItem('tallivo.currency', JSON.stringify(code));
    localStorage.setItem('tallivo.theme', JSON.stringify(chosenTheme));
  }, [stored, theme]);
  await page.goto(currencyScreen);
  const screen = page.locator('[data-screen="currency"]');
  // Waits for the whole list, so a later count of zero marked rows can't pass on an undrawn
  // screen.
  await expect(screen.getByRole('radio')).toHaveCount(103);
  return screen;
}

test('the currency list marks the stored currency; a tap marks another and keeps it', async ({ page }) => {
  const screen = await openWith(page, 'VND');
  const rows = screen.getByRole('radio');
  await expect(rows.first()).toContainText('USD');
  await expect(screen.getByRole('radio', { checked: true })).toHaveText('VND');
  await expect(rows.nth(8)).toHaveAttribute('aria-checked', 'true');
  await rows.nth(1).click();
  await expect(screen.getByRole('radio', { checked: true })).toHaveText('EUR');
  // The stored value is JSON, hence the inner quotes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tallivo.currency'))).toBe('"EUR"');
  await expectNoSeriousA11yFindings(page);
});

test('a stored code outside the list marks no row and draws the list whole', async ({ page }) => {
  const screen = await openWith(page, 'XYZ');
  await expect(screen.getByRole('radio', { checked: true })).toHaveCount(0);
});

for (const theme of ['light', 'dark']) {
  test(`currency list at 390x844, ${theme}`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openWith(page, 'EUR', theme);
    await expect(page.locator('.app-frame')).toHaveAttribute('data-theme', theme);
    await keepScreenshot(page, `currency-${theme}-390x844`);
    await expectNoSeriousA11yFindings(page);
  });
}
