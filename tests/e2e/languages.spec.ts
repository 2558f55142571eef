/*
 * Switches the interface language while a screen stays open and checks that texts, spoken labels
 * and the html element's lang and dir follow. The loop ends on Arabic, and the layout checks after
 * it rely on that: they measure positions and compare the back arrow with a picture taken earlier.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { pixelDistance } from './support';

const table = (code: string) => JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8')) as Record<string, string>;

test('switching the interface language redraws an open screen; Arabic lays it out right to left', async ({ page }) => {
  await page.goto('/__harness/i18n.html');
  const screen = page.locator('[data-screen="theme"]');
  await expect(screen.locator('.app-title-bar-title')).toHaveText(table('en')['settings.system.theme']);
  const backArrow = screen.locator('.app-title-bar .app-icon-button .app-icon');
  // Taken before any switch, while the page still runs left to right, as the reference for the
  // mirrored arrow.
  const arrowLeftToRight = await backArrow.screenshot();
  for (const code of ['vi', 'ja', 'ar']) {
    const texts = table(code);
    // Changes the language in place through the harness, without a reload, so the open screen
    // itself has to redraw.
    await page.evaluate((c) => (window as unknown as { switchLanguage: (c: string) => Promise<void> }).switchLanguage(c), code);
    await expect(screen.locator('.app-title-bar-title')).toHaveText(texts['settings.system.theme']);
    await expect(screen.getByRole('radio')).toHaveText([texts['theme.light'], texts['theme.dark']]);
    // spoken labels follow the language too
    await expect(screen.getByRole('button', { name: texts['a11y.back'], exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    await expect(page.locator('html')).toHaveAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
  }
  // right to left: the back arrow sits at the right edge, the row's radio at the left
  const bar = await screen.locator('.app-title-bar').boundingBox();
  const back = await screen.locator('.app-title-bar .app-icon-button').first().boundingBox();
  expect(back!.x).toBeGreaterThan(bar!.width / 2);
  // and points that way: the left-to-right arrow, mirrored
  const arrow = await pixelDistance(page, arrowLeftToRight, await backArrow.screenshot());
  expect(arrow.mirrored).toBeLessThan(2);
  // Both limits are needed: a symmetric icon would match its mirror image too, without showing any
  // direction.
  expect(arrow.asIs).toBeGreaterThan(10);
  const row = await screen.getByRole('radio').first().boundingBox();
  const radio = await screen.getByRole('radio').first().locator('.app-radio').boundingBox();
  expect(radio!.x).toBeLessThan(row!.x + row!.width / 2);
});
