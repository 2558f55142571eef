/*
 * Writes a sample through the harness, reloads the page and reads it back, so what was held in the
 * page's memory alone can't pass.
 */
import { expect, test } from '@playwright/test';

type Harness = {
  writeSample(): Promise<{ uid: string; url: string }>;
  readBack(): Promise<{
    uid: string | null;
    note: { id: string; price: number; createdMicros: number; images: number } | null;
    shown: { width: number; height: number } | null;
    categories: string[];
    history: string[];
    pending: string[];
  }>;
};

test('device mode keeps the account, documents and photos across a page reload', async ({ page }) => {
  await page.goto('/__harness/cloud.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const written = await page.evaluate(() => (window as unknown as { cloudHarness: Harness }).cloudHarness.writeSample());

  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  const back = await page.evaluate(() => (window as unknown as { cloudHarness: Harness }).cloudHarness.readBack());

  expect(back.uid).toBe(written.uid);
  // The time is in microseconds. Its last three digits, 456, would be lost if it were stored in
  // milliseconds, and the number still fits a JavaScript integer exactly.
  expect(back.note).toEqual({ id: 'note-1', price: 3.5, createdMicros: 1_717_000_000_123_456, images: 1 });
  // the uploaded 1200×1600 photo, scaled to the 1080 minimum height, shows after the reload
  expect(back.shown).toEqual({ width: 810, height: 1080 });
  expect(back.categories).toEqual(['Pets']);
  expect(back.history).toEqual(['1 + 2 = 3']);
  // The photo's address is still listed as pending after the reload.
  expect(back.pending).toEqual([written.url]);
});
