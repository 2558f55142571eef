import { expect, test, type Locator } from '@playwright/test';
import { historyRows, input, keepCalculatorScreenshot, openCalculator } from './calculator_support';

/** The right edge of what an element draws, its text and nothing of its box. */
function contentRight(element: Locator): Promise<number> {
  return element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return range.getBoundingClientRect().right;
  });
}

for (const [languageCode, dir] of [
  ['ar', 'rtl'],
  ['he', 'rtl'],
  ['en', 'ltr'],
] as const) {
  test(`history entries line up with the input at the right edge (${languageCode})`, async ({ page }) => {
    const screen = await openCalculator(page, { history: 1, languageCode });
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    // the keys' spoken names follow the language, so type on the keyboard
    await page.keyboard.type('12+34');
    await expect(input(screen)).toHaveText('12 + 34');
    await screen.locator('.my-history-label').click();
    const entry = historyRows(screen).first().locator('.history-item-text');
    await expect(entry).toHaveText('1 + 1 = 2');
    await expect(entry).toBeInViewport({ ratio: 1 });
    await expect(entry).toHaveCSS('direction', 'ltr');

    const right = await contentRight(input(screen));
    expect(Math.abs((await contentRight(entry)) - right)).toBeLessThanOrEqual(4);
    // read left to right: the first character stands left of the last
    const ordered = await entry.evaluate((e) => {
      const x = (node: Node, k: number) => {
        const range = document.createRange();
        range.setStart(node, k);
        range.setEnd(node, k + 1);
        return range.getBoundingClientRect().x;
      };
      return x(e.firstChild!, 0) < x(e.lastChild!, e.lastChild!.textContent!.length - 1);
    });
    expect(ordered).toBe(true);
    await keepCalculatorScreenshot(page, `calculator-history-${languageCode}`);
  });
}
