import { expect, test, type Page } from '@playwright/test';
import { historyRows, openCalculator, storedHistory, tapKeys } from './calculator_support';

const HARNESS = '/__harness/accounts.html';

/** Opens a screen on the accounts test page, as a button there would. */
function open(page: Page, route: string): Promise<void> {
  return page.evaluate((name) => (window as unknown as { accounts: { open(route: string): void } }).accounts.open(name), route);
}

test('a sign-out and a new account in another tab: this tab goes to sign-in, then shows and stores the new account\'s history', async ({ page, context }) => {
  const screen = await openCalculator(page, { history: 2 });
  await expect(historyRows(screen)).toHaveText(['2 + 1 = 3', '1 + 1 = 2']);

  const other = await context.newPage();
  await other.goto(`${HARNESS}?route=/theme`);
  await expect(other.locator('body')).toHaveAttribute('data-ready', 'true');
  // opening sign-in there signs the user out
  await open(other, '/authentication');
  const signIn = page.locator('[data-route="/authentication"]');
  await expect(signIn).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // a new anonymous account there
  await other.locator('[data-route="/authentication"]').getByRole('button', { name: 'close' }).click();
  await expect(other.locator('[data-route="/main"]')).toBeVisible();

  const followed = page.locator('[data-route="/main"] [data-screen="main"]');
  await expect(followed).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(historyRows(followed)).toHaveCount(0);
  await tapKeys(followed, ['7', '+', '1', '=']);
  await expect(historyRows(followed)).toHaveText(['7 + 1 = 8']);
  // stored for the new account: the old one's records are not among its own
  await expect.poll(() => storedHistory(page)).toEqual(['7 + 1 = 8']);
});
