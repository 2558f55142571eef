import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';

// the receipt's amounts, as the calculator writes them
const AMOUNTS = ['3,50', '12,25', '4,75', '20,50'];

async function scanReceipt(page: Page, query = ''): Promise<void> {
  await page.goto(`/__harness/scanner.html${query}`);
  await page.getByRole('button', { name: 'open scanner' }).click();
  await page.getByRole('button', { name: 'shutter' }).click();
  // the first scan starts the worker and loads the language data from our origin
  await expect(page.getByTestId('scan-frame')).toBeVisible({ timeout: 20_000 });
}

const box = (page: Page, text: string): Locator => page.getByTestId('scanner-box').and(page.locator(`[aria-label="${text}"]`));

async function rectOf(locator: Locator) {
  const r = await locator.boundingBox();
  if (r === null) throw new Error('not drawn');
  return { left: r.x, top: r.y, right: r.x + r.width, bottom: r.y + r.height };
}

/** Drags with the mouse in small steps, as a finger would. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

test('the boxes lie on the printed amounts, and a frame dragged round two of them opens their sum', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await scanReceipt(page);
  // every amount has its box, and nothing else on the receipt does
  await expect(page.getByTestId('scanner-box')).toHaveCount(AMOUNTS.length);
  for (const amount of AMOUNTS) await expect(box(page, amount)).toHaveCount(1);
  // the worker, its core and the language came from our own origin
  const origin = new URL(page.url()).origin;
  expect(fetched.filter((url) => url.includes('tesseract')).every((url) => url.startsWith(origin))).toBe(true);
  expect(fetched.some((url) => url.endsWith('/tesseract/lang/eng.traineddata.gz'))).toBe(true);

  // each box sits where the photo, drawn cropped, shows its amount: the amounts are right-aligned at one edge
  const rights = await Promise.all(AMOUNTS.map(async (amount) => (await rectOf(box(page, amount))).right));
  expect(Math.max(...rights) - Math.min(...rights)).toBeLessThan(8);
  const tops = await Promise.all(AMOUNTS.map(async (amount) => (await rectOf(box(page, amount))).top));
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  await keepScreenshot(page, 'scanner-frame-overlay');
  await expectNoSeriousA11yFindings(page);

  // the frame (200 × 100 at the centre): its bottom-right corner, then its top-left, round 12,25 and 4,75
  const frame = await rectOf(page.getByTestId('scan-frame'));
  const first = await rectOf(box(page, '12,25'));
  const second = await rectOf(box(page, '4,75'));
  await drag(page, { x: frame.right + 4, y: frame.bottom + 4 }, { x: second.right + 12, y: second.bottom + 12 });
  await drag(page, { x: frame.left - 4, y: frame.top - 4 }, { x: first.left - 12, y: first.top - 12 });
  const panel = page.getByTestId('mini-calculator');
  await expect(panel).toBeVisible({ timeout: 3000 });
  await expect(panel.getByTestId('input')).toHaveText('12,25+4,75');
  await expect(panel.getByTestId('result')).toHaveText('17');
  // the two drags within a second opened one panel
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('mini-calculator')).toHaveCount(1);
  await keepScreenshot(page, 'scanner-mini-calculator');
  await expectNoSeriousA11yFindings(page);
});

test('a JPEG tagged "rotate 90°" gets its boxes on its words as drawn', async ({ page }) => {
  await scanReceipt(page, '?photo=sideways');
  await expect(page.getByTestId('scanner-box')).toHaveCount(AMOUNTS.length);
  const boxes = await Promise.all(AMOUNTS.map((amount) => rectOf(box(page, amount))));
  // upright: one amount under the other, right-aligned, wider than high
  const rights = boxes.map((b) => b.right);
  expect(Math.max(...rights) - Math.min(...rights)).toBeLessThan(8);
  expect(boxes.map((b) => b.top)).toEqual(boxes.map((b) => b.top).sort((a, b) => a - b));
  for (const b of boxes) expect(b.right - b.left).toBeGreaterThan(b.bottom - b.top);
});

test('a panel dragged off screen keeps its close icon reachable', async ({ page }) => {
  await scanReceipt(page);
  // the whole frame round every amount, by moving it onto the last one
  const total = await rectOf(box(page, '20,50'));
  const frame = await rectOf(page.getByTestId('scan-frame'));
  await drag(page, { x: (frame.left + frame.right) / 2, y: (frame.top + frame.bottom) / 2 }, { x: (total.left + total.right) / 2, y: (total.top + total.bottom) / 2 });
  const panel = page.getByTestId('mini-calculator');
  await expect(panel).toBeVisible({ timeout: 3000 });
  const viewport = page.viewportSize()!;
  for (const target of [{ x: viewport.width + 400, y: viewport.height + 600 }, { x: -600, y: -900 }]) {
    const start = await rectOf(page.getByTestId('mini-calculator-close'));
    // grab the panel beside its close icon, on the top row
    await drag(page, { x: start.right + 60, y: (start.top + start.bottom) / 2 }, target);
    const close = await rectOf(page.getByTestId('mini-calculator-close'));
    expect(close.left).toBeGreaterThanOrEqual(0);
    expect(close.top).toBeGreaterThanOrEqual(0);
    expect(close.right).toBeLessThanOrEqual(viewport.width);
    expect(close.bottom).toBeLessThanOrEqual(viewport.height);
  }
  await page.getByTestId('mini-calculator-close').click();
  await expect(panel).toHaveCount(0);
});

test('tapped boxes are ringed and summed; the photo with its boxes', async ({ page }) => {
  await scanReceipt(page);
  await page.getByRole('button', { name: 'close' }).last().click();
  await expect(page.getByTestId('scan-frame')).toHaveCount(0);
  await keepScreenshot(page, 'scanner-boxes');
  await expectNoSeriousA11yFindings(page);
  for (const amount of ['3,50', '20,50']) await box(page, amount).click();
  await expect(box(page, '3,50')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'undo' })).toBeVisible();
  const panel = page.getByTestId('mini-calculator');
  await expect(panel).toBeVisible({ timeout: 4000 });
  await expect(panel.getByTestId('input')).toHaveText('3,50+20,50');
  await expect(panel.getByTestId('result')).toHaveText('24');

  // a new expense of the panel's result, with the scanned photo first
  await panel.getByTestId('mini-calculator-new-note').click();
  const args = JSON.parse((await page.getByTestId('editor-args').textContent()) ?? '{}');
  expect(args).toMatchObject({ type: 'expense', price: 24 });
  expect(args.photo).toMatch(/^blob:/);
  await expect(page.getByTestId('mini-calculator')).toHaveCount(0);
});
