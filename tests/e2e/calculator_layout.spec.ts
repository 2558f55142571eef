/*
 * Opens the calculator in a real browser at phone, tablet and in-between sizes, and once more
 * embedded in another page, and measures what is drawn. A test reads the key labels back in screen
 * order with keypadRows and compares them with the tables below, while expectKeyLooks checks
 * colours, font sizes and tile shape on the same keypad. Both look at the keypad page that is not
 * inert, so a switch to the other keypad has to be finished before measuring. The screenshots are
 * kept on disk and not compared with anything here.
 */
import { expect, test, type Locator } from '@playwright/test';
import { historyRows, input, keepCalculatorScreenshot, key, keypadRows, openCalculator, result, tapKeys } from './calculator_support';

const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

/**
 * Rows run top to bottom and labels left to right, as keypadRows returns them. The labels are
 * data-key values, so the minus is the long dash "—" and not a hyphen.
 */
const PHONE_BASIC = [
  ['C', '( )', '%', '÷'],
  ['7', '8', '9', '×'],
  ['4', '5', '6', '—'],
  ['1', '2', '3', '+'],
  ['+/-', '0', ',', '='],
];
const PHONE_SCIENTIFIC = [
  ['C', '( )', '%', '÷'],
  ['sin', 'cos', 'tan', '×'],
  ['cot', '^', '!', '—'],
  ['log', 'e', '√', '+'],
  ['DEG', 'π', ',', '='],
];
/**
 * The same twenty keys as on the phone, laid out as 4 rows of 5 instead of 5 rows of 4.
 */
const TABLET_BASIC = [
  ['C', '( )', '%', '÷', '×'],
  ['6', '7', '8', '9', '+'],
  ['2', '3', '4', '5', '—'],
  ['+/-', '1', '0', ',', '='],
];
const TABLET_SCIENTIFIC = [
  ['C', '( )', '%', '÷', '×'],
  ['sin', 'cos', 'tan', 'cot', '+'],
  ['^', '!', 'log', 'e', '—'],
  ['DEG', '√', 'π', ',', '='],
];

/**
 * Labels such as "÷" and "=" belong to both keypads, so without the inert filter one label could
 * match two tiles and Playwright would refuse the locator.
 */
const tile = (screen: Locator, label: string) => screen.locator(`.keypad-pager-page:not([inert]) [data-key="${label}"]`);

/** Label colours, the "=" tile and the tile shape, as the keypad now shown draws them. */
async function expectKeyLooks(screen: Locator, ratio: number, clear = 'C'): Promise<void> {
  for (const label of ['÷', '×', '—', '+']) await expect(tile(screen, label)).toHaveCSS('color', GREEN);
  await expect(tile(screen, clear)).toHaveCSS('color', RED);
  await expect(tile(screen, '=')).toHaveCSS('background-color', GREEN);
  const fontSize = (label: string) => tile(screen, label).evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // The size expected here at a width of 390 is 24 × 390 / 375 = 24.96 px. The other sizes are
  // checked as shares of this one, so they hold at any width.
  const plain = await fontSize(clear);
  // 24 design points scaled with the frame width
  expect(plain).toBeCloseTo((24 * (await screen.evaluate((e) => e.getBoundingClientRect().width))) / 375, 1);
  const larger = [await fontSize('÷'), await fontSize(','), await fontSize('=')];
  // Three decimals hide rounding noise in the computed pixels: 28 / 24 must read 1.167.
  expect(larger.map((size) => (size / plain).toFixed(3))).toEqual(Array(3).fill((28 / 24).toFixed(3)));
  // The sign key is missing from the scientific keypad. count() does not wait, so the right keypad
  // must already be showing; the expected share is 20 / 24 = 0.833.
  if ((await tile(screen, '+/-').count()) > 0) expect(((await fontSize('+/-')) / plain).toFixed(3)).toBe((20 / 24).toFixed(3));
  const box = (await tile(screen, clear).boundingBox())!;
  // One decimal allows a difference of less than 0.05 from the ratio.
  expect(box.width / box.height).toBeCloseTo(ratio, 1);
  await expect(tile(screen, clear)).toHaveCSS('border-top-left-radius', '36px');
}

for (const theme of ['light', 'dark'] as const) {
  test(`390 × 844, ${theme}: top bar, display, toolbar and both keypads as laid out`, async ({ page }) => {
    const screen = await openCalculator(page, { history: 4, theme });
    await expect(page.locator('.app-frame')).toHaveAttribute('data-theme', theme);
    const top = (await screen.locator('.main-top-bar').boundingBox())!;
    // With zero decimals the height may be off by less than half a pixel.
    expect(top.height).toBeCloseTo(56, 0);
    await expect(screen.locator('.main-trash')).toHaveCSS('color', RED);
    // The gear and the date chip's border are expected white in the light theme as well as the
    // dark one.
    await expect(screen.locator('.main-gear')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(screen.locator('.main-date-chip')).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
    await expect(screen.locator('.main-date-text')).toHaveText(new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date()));
    const toolbar = (await screen.locator('.main-toolbar').boundingBox())!;
    expect(toolbar.height).toBeCloseTo(84.4, 0);
    await expect(screen.locator('.main-toolbar button')).toHaveCount(5);
    const display = (await screen.locator('.main-display').boundingBox())!;
    expect(display.height).toBeGreaterThan(250);
    const keypad = (await screen.locator('.keypad-pager').boundingBox())!;
    // The keypad must end exactly at the bottom of the 844 px window, leaving no strip below it.
    expect(keypad.y + keypad.height).toBeCloseTo(844, 0);
    expect(keypad.width).toBe(390);

    expect(await keypadRows(screen)).toEqual(PHONE_BASIC);
    await expectKeyLooks(screen, 1.5);
    await screen.locator('.my-history-label').click();
    await tapKeys(screen, ['1', '2', '+', '3', '4']);
    // No "=" has been tapped: the result follows the typing, 12 + 34 = 46.
    await expect(result(screen)).toHaveText('46');
    // green 500 on white falls short of 3:1, so the light theme's green text is green 800
    await expect(result(screen)).toHaveCSS('color', theme === 'light' ? 'rgb(46, 125, 50)' : GREEN);
    // The four seeded records; the sum typed above was not finished with "=" and adds no fifth
    // row.
    await expect(historyRows(screen)).toHaveCount(4);
    await page.waitForTimeout(350); // the panel's 300 ms unfolding
    await keepCalculatorScreenshot(page, `calculator-${theme}-basic-390x844`);

    await screen.getByRole('button', { name: 'switch keypad' }).click();
    await expect(screen.locator('.keypad-pager')).toHaveAttribute('data-page', '1');
    await page.waitForTimeout(550); // the 500 ms slide
    // keypadRows reads the positions once and does not retry, hence the wait for the slide before
    // it.
    expect(await keypadRows(screen)).toEqual(PHONE_SCIENTIFIC);
    await expectKeyLooks(screen, 1.5);
    await keepCalculatorScreenshot(page, `calculator-${theme}-scientific-390x844`);
  });
}

test('768 × 1024 (a tablet): 5 columns, the taller top bar, both keypads', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  const screen = await openCalculator(page, { history: 3 });
  await expect(screen).toHaveAttribute('data-tablet', 'true');
  const top = (await screen.locator('.main-top-bar').boundingBox())!;
  // The bar grows with the window height: 56 + 10 × 1024 / 812 is about 68.6 px.
  expect(top.height).toBeCloseTo(56 + (10 * 1024) / 812, 0);
  expect(await keypadRows(screen)).toEqual(TABLET_BASIC);
  await expectKeyLooks(screen, 1.5);
  await tapKeys(screen, ['1', '2', '+', '3', '4']);
  await keepCalculatorScreenshot(page, 'calculator-dark-basic-768x1024');
  await screen.getByRole('button', { name: 'switch keypad' }).click();
  await page.waitForTimeout(550);
  expect(await keypadRows(screen)).toEqual(TABLET_SCIENTIFIC);
  await keepCalculatorScreenshot(page, 'calculator-dark-scientific-768x1024');
});

test('600 × 900 (ratio 0.67) shows 5 columns with the digits 6 7 8 9 / 2 3 4 5 / 1 0', async ({ page }) => {
  await page.setViewportSize({ width: 600, height: 900 });
  const screen = await openCalculator(page);
  // Keeps the one-digit labels of each row, so the top row, which has none, becomes an empty
  // string.
  const digits = (await keypadRows(screen)).map((row) => row.filter((k) => /^\d$/.test(k)).join(' '));
  expect(digits).toEqual(['', '6 7 8 9', '2 3 4 5', '1 0']);
  expect((await keypadRows(screen)).every((row) => row.length === 5)).toBe(true);
});

test.describe('embedded', () => {
  for (const viewport of [{ width: 390, height: 844 }, { width: 768, height: 1024 }]) {
    test(`at ${viewport.width} × ${viewport.height}: the start text, no top bar, toolbar or history; the first key deletes backwards`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // The plus sign is sent as %2B because a bare "+" in a query would be read as a space; the
      // text is "1234 + 5".
      await page.goto('/__harness/embedded_calculator.html?text=1234%20%2B%205');
      const screen = page.locator('[data-screen="main-embedded"]');
      await expect(screen).toBeVisible({ timeout: 10_000 });
      await expect(input(screen)).toHaveText('1.234 + 5');
      await expect(result(screen)).toHaveText('1.239');
      await expect(screen.locator('.main-top-bar, .main-toolbar, .my-history')).toHaveCount(0);
      const tablet = viewport.width >= 600;
      const rows = await keypadRows(screen);
      // "AC" takes the place of "C"; the other rows must equal those of the full calculator.
      expect(rows[0][0]).toBe('AC');
      expect(rows.slice(1)).toEqual((tablet ? TABLET_BASIC : PHONE_BASIC).slice(1));
      // The key is found by its spoken name; its data-key is still "AC", though an icon is drawn
      // in place of that text.
      const first = key(screen, 'delete');
      await expect(first.locator('.app-icon')).toHaveCSS('color', RED);
      await expect(first).not.toContainText('AC');
      // On the tablet the embedded tiles are flatter-sided, 1.25 wide to 1 high, against 1.5 in
      // the full calculator.
      await expectKeyLooks(screen, tablet ? 1.25 : 1.5, 'AC');
      await keepCalculatorScreenshot(page, `calculator-embedded-${viewport.width}x${viewport.height}`);
      await first.click();
      // Playwright evens out white space when comparing text, so the blank after the plus is not
      // really tested here.
      await expect(input(screen)).toHaveText('1.234 + ');
      await first.click();
      // One tap takes away the operator together with the blanks around it, and the result falls
      // back to the number left.
      await expect(input(screen)).toHaveText('1.234');
      await expect(result(screen)).toHaveText('1.234');
    });
  }
});
