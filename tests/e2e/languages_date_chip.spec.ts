/*
 * Opens the calculator in several languages and checks that the date chip in its top bar shows a
 * full, uncut date. chipLayout takes the text and all measurements in one call inside the page, so
 * they describe the same layout.
 */
import { expect, test, type Locator } from '@playwright/test';
import { keepScreenshot } from './support';
import { openCalculator } from './calculator_support';

const year = String(new Date().getFullYear());

/** How the chip's date sits: its text, whether any of it is cut, and the chip's place in the bar. */
async function chipLayout(screen: Locator) {
  return screen.locator('.main-top-bar').evaluate((bar) => {
    const chip = bar.querySelector<HTMLElement>('.main-date-chip')!;
    const text = bar.querySelector<HTMLElement>('.main-date-text')!;
    const b = bar.getBoundingClientRect();
    const c = chip.getBoundingClientRect();
    // Only horizontal positions are compared. A chip from 120 to 280 overlaps a button from 270 to
    // 310, since 310 > 120 and 270 < 280.
    const buttons = [...bar.querySelectorAll<HTMLElement>('.main-icon-button')].map((button) => button.getBoundingClientRect());
    return {
      text: text.textContent ?? '',
      cut: text.scrollWidth > text.clientWidth || chip.scrollWidth > chip.clientWidth,
      inside: c.left >= b.left && c.right <= b.right,
      overlaps: buttons.some((r) => r.right > c.left && r.left < c.right),
      offCentre: Math.abs(c.left + c.width / 2 - (b.left + b.width / 2)),
    };
  });
}

for (const code of ['ca', 'pt', 'az']) {
  test(`the date chip in ${code} shows the whole date at 390 × 844`, async ({ page }) => {
    const screen = await openCalculator(page, { languageCode: code });
    await expect(page.locator('html')).toHaveAttribute('lang', code);
    const layout = await chipLayout(screen);
    expect(layout.text).toContain(year);
    // A month written as M6 or M06 is what appears when the browser has no month names for the
    // language.
    expect(layout.text).not.toMatch(/\bM\d{1,2}\b/);
    expect(layout).toMatchObject({ cut: false, inside: true, overlaps: false });
    // For a bar from 0 to 390 and a chip from 120 to 280 the offset is |200 - 195| = 5.
    expect(layout.offCentre).toBeLessThan(24);
    await keepScreenshot(page, `languages_date_chip_${code}_390x844`);
  });
}

test('languages the browser has no date texts for get a neighbour\'s, never the root pattern', async ({ page }) => {
  // One page serves all four languages, so the code is passed as the message to tell which one
  // failed.
  for (const code of ['bs', 'kk', 'pa', 'uz']) {
    const screen = await openCalculator(page, { languageCode: code });
    const layout = await chipLayout(screen);
    expect(layout.text, code).toContain(year);
    expect(layout.text, code).not.toMatch(/\bM\d{1,2}\b/);
    expect(layout.cut, code).toBe(false);
  }
});
