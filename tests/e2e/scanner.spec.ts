/*
 * Runs the receipt scanner on a harness page with a prepared photo and checks where its boxes lie
 * and what its calculator panel shows. Each test first scans the photo, then selects amounts by
 * dragging the frame or tapping boxes, and reads the sum from the panel. Positions are compared in
 * page pixels, so the frame must be drawn before anything is measured.
 */
import { expect, test, type Page } from '@playwright/test';
import { AMOUNTS, box, drag, expectBoxesOnAmounts, expectCloseReachableOffScreen, frameRound, rectOf } from './scanner_support';
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';

/**
 * Returns once the frame is visible, so that callers can measure at once. The query picks another
 * photo; left empty, the harness uses its default.
 */
async function scanReceipt(page: Page, query = ''): Promise<void> {
  await page.goto(`/__harness/scanner.html${query}`);
  await page.getByRole('button', { name: 'open scanner' }).click();
  await page.getByRole('button', { name: 'shutter' }).click();
  // the first scan starts the worker and loads the language data from our origin
  await expect(page.getByTestId('scan-frame')).toBeVisible({ timeout: 20_000 });
}

test('the boxes lie on the printed amounts, and a frame dragged round two of them opens their sum', async ({ page }) => {
  const fetched: string[] = [];
  // Listens before the page is opened, or the first requests would be missed.
  page.on('request', (request) => fetched.push(request.url()));
  await scanReceipt(page);
  await expectBoxesOnAmounts(page);
  // the worker, its core and the language came from our own origin
  const origin = new URL(page.url()).origin;
  // `every` is true for an empty list, so the next check is needed to show that something was
  // fetched at all.
  expect(fetched.filter((url) => url.includes('tesseract')).every((url) => url.startsWith(origin))).toBe(true);
  expect(fetched.some((url) => url.endsWith('/tesseract/lang/eng.traineddata.gz'))).toBe(true);
  await keepScreenshot(page, 'scanner-frame-overlay');
  await expectNoSeriousA11yFindings(page);

  // The two amounts are neighbours on the receipt, so one rectangle holds both without the others:
  // 12,25 + 4,75 = 17.
  await frameRound(page, '12,25', '4,75');
  const panel = page.getByTestId('mini-calculator');
  await expect(panel).toBeVisible({ timeout: 3000 });
  await expect(panel.getByTestId('input')).toHaveText('12,25+4,75');
  await expect(panel.getByTestId('result')).toHaveText('17');
  // the two drags within a second opened one panel
  await page.waitForTimeout(1200);
  // This check passes as soon as it sees one panel; the fixed wait before it gives a second one
  // the time to appear.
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
  // `sort` works in place, so the tops are mapped a second time; sorting the same array would
  // compare it with itself.
  expect(boxes.map((b) => b.top)).toEqual(boxes.map((b) => b.top).sort((a, b) => a - b));
  // A box left in the turned coordinates of the stored photo would be higher than wide.
  for (const b of boxes) expect(b.right - b.left).toBeGreaterThan(b.bottom - b.top);
});

test('a panel dragged off screen keeps its close icon reachable', async ({ page }) => {
  await scanReceipt(page);
  // the whole frame round every amount, by moving it onto the last one
  const total = await rectOf(box(page, '20,50'));
  const frame = await rectOf(page.getByTestId('scan-frame'));
  // Grabbing the frame at its centre moves it, while a grab at a corner resizes it.
  await drag(page, { x: (frame.left + frame.right) / 2, y: (frame.top + frame.bottom) / 2 }, { x: (total.left + total.right) / 2, y: (total.top + total.bottom) / 2 });
  const panel = page.getByTestId('mini-calculator');
  await expect(panel).toBeVisible({ timeout: 3000 });
  await expectCloseReachableOffScreen(page);
  await page.getByTestId('mini-calculator-close').click();
  await expect(panel).toHaveCount(0);
});

test('tapped boxes are ringed and summed; the photo with its boxes', async ({ page }) => {
  await scanReceipt(page);
  await page.getByRole('button', { name: 'close' }).last().click();
  await expect(page.getByTestId('scan-frame')).toHaveCount(0);
  await keepScreenshot(page, 'scanner-boxes');
  await expectNoSeriousA11yFindings(page);
  // These are the first and the last amount. A frame round both would take in the two between
  // them, but taps can pick them alone: 3,50 + 20,50 = 24.
  for (const amount of ['3,50', '20,50']) await box(page, amount).click();
  await expect(box(page, '3,50')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'undo' })).toBeVisible();
  const panel = page.getByTestId('mini-calculator');
  await expect(panel).toBeVisible({ timeout: 4000 });
  await expect(panel.getByTestId('input')).toHaveText('3,50+20,50');
  await expect(panel.getByTestId('result')).toHaveText('24');

  // a new expense of the panel's result, with the scanned photo first
  await panel.getByTestId('mini-calculator-new-note').click();
  // With no text the fallback parses to an empty object, and the next check fails with a readable
  // difference.
  const args = JSON.parse((await page.getByTestId('editor-args').textContent()) ?? '{}');
  expect(args).toMatchObject({ type: 'expense', price: 24 });
  expect(args.photo).toMatch(/^blob:/);
  await expect(page.getByTestId('mini-calculator')).toHaveCount(0);
});
