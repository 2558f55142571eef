import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { presetPreferences } from './first_run_support';

const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const authChunk = '**/assets/auth_screen-*.js';

test.describe('a screen loaded on demand', () => {
  test.beforeEach(async ({ page }) => {
    // a returning user: the splash goes on to sign-in, a screen of its own chunk
    await presetPreferences(page, { isTheFirstTimeRunningTheApplication: false, gdpr: true });
  });

  test('whose code cannot be fetched says so, and the retry brings it', async ({ page }) => {
    await page.route(authChunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const auth = page.locator('[data-route="/authentication"]');
    const failed = auth.getByRole('alert');
    await expect(failed).toHaveText(new RegExp(en['error.screen_load'].replace(/[.?]/g, '\\$&')), { timeout: 10_000 });
    await expect(auth.locator('.auth-welcome')).toHaveCount(0);

    // the app itself does not answer: the page is not started over into an error page
    const appItself = (url: URL) => url.pathname === '/';
    await page.route(appItself, (route) => (route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue()));
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    await failed.getByRole('button', { name: en['dialog.retry'] }).click();
    await expect(failed).toBeVisible();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
    await expect(failed).toBeVisible();

    await page.unroute(appItself);
    await page.unroute(authChunk);
    await failed.getByRole('button', { name: en['dialog.retry'] }).click();
    // fetched again in place, or, in a browser that keeps the failed module, after the page starts over (the splash holds 3 s)
    await expect(auth.locator('.auth-welcome')).toHaveText(en['auth.welcome'], { timeout: 15_000 });
    await expect(failed).toHaveCount(0);
  });

  test('whose code does not arrive offers the retry instead of waiting without end', async ({ page }) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(authChunk, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto('/');
    const auth = page.locator('[data-route="/authentication"]');
    await expect(auth.locator('[data-screen-load="loading"]')).toBeVisible({ timeout: 10_000 });
    const retry = auth.getByRole('alert').getByRole('button', { name: en['dialog.retry'] });
    await expect(retry).toBeVisible({ timeout: 15_000 });

    // the retry waits again, and the screen shows as soon as its code arrives
    await retry.click();
    await expect(auth.locator('[data-screen-load="loading"]')).toBeVisible();
    release();
    await expect(auth.locator('.auth-welcome')).toHaveText(en['auth.welcome']);
    await expect(retry).toHaveCount(0);
  });
});
