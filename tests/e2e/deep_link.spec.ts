/*
 * Opens a nested address and checks that the app starts there with no failed response.
 */
import { expect, test } from '@playwright/test';

test('a deep link to a nested path starts the app with its files from the root', async ({ page }) => {
  const missing: string[] = [];
  // Attached before goto, so responses from the first document on are seen.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/a/b');
  const next = page.locator('[data-route="/intro"]:visible, [data-route="/authentication"]:visible');
  await expect(next).toBeVisible({ timeout: 10_000 });
  await expect(next).not.toContainText('intro.');
  expect(missing).toEqual([]);
});
