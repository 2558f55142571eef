/*
 * Checks what the app shows when IndexedDB is missing or refuses to open, and that it starts
 * normally otherwise. Each refusal is a function run in the page before the app's scripts, and the
 * same test runs once for each.
 */
import { expect, test, type Page } from '@playwright/test';
import { en } from './calculator_support';
import { keepScreenshot } from './support';

// Pages where the browser refuses site storage, as with site data blocked or some private modes.
const refusals: ReadonlyArray<[string, () => void]> = [
  [
    'IndexedDB is missing',
    () => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    },
  ],
  [
    'opening a database throws',
    () => {
      // The factory is still there, but open throws at once instead of reporting an error through
      // a request.
      IDBFactory.prototype.open = () => {
        throw new DOMException('Access to storage is not allowed from this context.', 'SecurityError');
      };
    },
  ],
];

/**
 * Must be called before navigation, or early messages are lost. The returned array keeps filling
 * while the test runs.
 */
async function logged(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

for (const [name, refuse] of refusals) {
  test(`${name}: the storage screen says what to do, and Reload reloads`, async ({ page }) => {
    await page.addInitScript(refuse);
    const lines = await logged(page);
    await page.goto('/');
    const screen = page.locator('[data-screen="storage-unavailable"]');
    await expect(screen).toBeVisible({ timeout: 10_000 });
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(en['error.storage_unavailable.title']);
    await expect(screen.getByRole('heading', { level: 1 })).toBeFocused();
    await expect(screen.locator('p')).toHaveText(en['error.storage_unavailable.message']);
    await expect(page.locator('[data-screen="splash"]')).toHaveCount(0);
    expect(lines.some((line) => line.includes('the device storage cannot be opened'))).toBe(true);
    // Runs of other characters become hyphens, so the first case ends in IndexedDB-is-missing.
    await keepScreenshot(page, `storage-unavailable-${name.replace(/\W+/g, '-')}`);

    const reload = screen.getByRole('button', { name: en['error.storage_unavailable.reload'] });
    await reload.focus();
    // The wait is set up before the key press, otherwise a quick load could pass unnoticed.
    const reloaded = page.waitForEvent('load');
    await page.keyboard.press('Enter');
    await reloaded;
    // The init script runs again on reload, so storage is still refused and the same screen must
    // return.
    await expect(page.locator('[data-screen="storage-unavailable"]')).toBeVisible({ timeout: 10_000 });
  });
}

test('with storage allowed the app starts as usual', async ({ page }) => {
  await page.goto('/');
  // Any of the three starting screens will do; first() keeps the check valid when more than one
  // matches.
  await expect(page.locator('[data-screen="splash"], [data-route="/intro"], [data-route="/authentication"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-screen="storage-unavailable"]')).toHaveCount(0);
});
