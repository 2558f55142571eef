/*
 * Checks that the built app keeps working without a network. The names of the screen chunks are
 * read from the build output while the tests load, so a build has to exist first. Both tests visit
 * once, wait for the service worker, reload so that it controls the page, and then go offline.
 */
import { readdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';

// the screens that come as chunks of their own, fetched only when opened
const screenChunks = readdirSync('dist/assets').filter((file) => /_screen-[\w-]+\.js$/.test(file));

test.use({ serviceWorkers: 'allow' });

test('installs a manifest and a service worker, and starts offline after the first visit', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('.app-route')).toBeVisible();
  const manifest = await page.evaluate(async () => (await fetch('./manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ name: 'Tallivo', display: 'standalone' });
  // Waits for an active worker; reloading earlier could leave the page without a controller.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  await page.reload(); // now controlled by the worker
  await expect(page.locator('.app-route')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  // the app starts offline: the splash, then the introduction or sign-in, with its texts
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  const next = page.locator('[data-route="/intro"]:visible, [data-route="/authentication"]:visible');
  await expect(next).toBeVisible({ timeout: 10_000 });
  await expect(next).not.toContainText('intro.');
  await expect(next).not.toContainText('auth.');
  // every screen loaded on demand is in the worker's precache, so it opens offline too
  expect(screenChunks.length).toBeGreaterThanOrEqual(4);
  // Reduces each cached address to its last path segment, so that it can be compared with the bare
  // names of the directory listing. The filter keeps the order of `files`.
  const cached = await page.evaluate(async (files) => {
    const precached = new Set((await Promise.all((await caches.keys()).map(async (name) => (await caches.open(name)).keys()))).flat().map((request) => new URL(request.url).pathname.split('/').pop()));
    return files.filter((file) => precached.has(file));
  }, screenChunks);
  // Two empty lists would be equal as well, hence the check of the length beforehand.
  expect(cached).toEqual(screenChunks);
  await context.setOffline(false);
});

test('our own privacy and terms pages open offline once the worker is installed', async ({ page, context }) => {
  await page.goto('/');
  // `void` drops the registration, as the test needs the wait and not the object.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await context.setOffline(true);
  for (const [name, title] of [['privacy', 'Privacy Policy'], ['terms', 'Terms of Use']]) {
    // The offline answer has to be found despite the query string, and the page still has to take
    // its theme from it.
    await page.goto(`/pages/${name}.html?theme=dark`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(page.locator('html')).toHaveClass('dark');
  }
  await context.setOffline(false);
});
