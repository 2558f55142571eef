import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('installs a manifest and a service worker, and starts offline after the first visit', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="theme"]')).toBeVisible();
  const manifest = await page.evaluate(async () => (await fetch('./manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ name: 'Tallivo', display: 'standalone' });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  await page.reload(); // now controlled by the worker
  await expect(page.locator('[data-screen="theme"]')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="theme"]')).toBeVisible();
  await expect(page.locator('[data-screen="theme"]').getByRole('radio')).toHaveText(['Light', 'Dark']);
  await context.setOffline(false);
});
