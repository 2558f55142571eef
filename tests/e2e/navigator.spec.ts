/*
 * Exercises the app's navigator on a harness page whose buttons push, replace and pop routes and
 * open dialogs, sheets and messages. The harness writes what a call completed with into one result
 * element, which the tests read after each step. Every test loads the harness anew through open,
 * so no route or result carries over. Browser back is used alongside the buttons, because history
 * has to stay in step with the routes and dialogs on screen.
 */
import { expect, test, type Page } from '@playwright/test';

const open = async (page: Page) => {
  await page.goto('/__harness/navigator.html');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
};
/**
 * Without exact, "open detail" would also match "open detail wrongly", and a click on two matches
 * fails.
 */
const click = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const result = (page: Page) => page.getByTestId('result');

test('pop hands its result to pushNamed, pop without one completes with nothing', async ({ page }) => {
  await open(page);
  await click(page, 'open detail');
  await click(page, 'pop with result');
  // The result is shown as JSON text. The second round must overwrite it with "nothing", so an old
  // result cannot pass for a new one.
  await expect(result(page)).toHaveText('{"picked":1}');
  await click(page, 'open detail');
  await click(page, 'pop without result');
  await expect(result(page)).toHaveText('nothing');
});

test('pages below the top keep their state; a replaced route completes with nothing', async ({ page }) => {
  await open(page);
  // Raises the counter to 2 before home is covered. It can still read 2 at the end only if home
  // was hidden and not built again.
  await click(page, 'increment');
  await click(page, 'increment');
  await click(page, 'open detail');
  await expect(page.locator('[data-screen="home"]')).toBeHidden();
  await click(page, 'replace');
  await expect(page.locator('[data-screen="detail-10"]')).toBeVisible();
  // The replaced route completes at the replacement, while detail-10 is still open, and not when
  // that one is popped later.
  await expect(result(page)).toHaveText('nothing');
  await click(page, 'pop with result');
  await expect(page.getByTestId('count')).toHaveText('2');
});

test('an unknown route is ignored and a wrongly typed argument is a programming error', async ({ page }) => {
  await open(page);
  await click(page, 'open missing');
  await expect(result(page)).toHaveText('nothing');
  await click(page, 'open detail wrongly');
  await expect(result(page)).toHaveText('RouteArgumentError');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
});

test('pushNamedAndRemoveUntil leaves one route, and back then leaves the app', async ({ page }) => {
  // Puts a known entry into the history before the app's own, so that going back at the end has a
  // place to land and the URL shows that the app was left.
  await page.goto('about:blank');
  await open(page);
  await click(page, 'open detail');
  await click(page, 'deeper');
  await click(page, 'deeper');
  await expect(page.locator('[data-screen="detail-3"]')).toBeVisible();
  await click(page, 'only route');
  await expect(page.locator('[data-screen="only"]')).toBeVisible();
  // Counts route elements in the document, hidden ones included, so home and the detail pages must
  // really be gone and not just covered.
  await expect(page.locator('.app-route')).toHaveCount(1);
  // Browsers move through history asynchronously. The pause lets any step still under way settle
  // before the test goes back.
  await page.waitForTimeout(100);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('browser back closes a dialog before the page under it, then the page', async ({ page }) => {
  await open(page);
  await click(page, 'open detail');
  await click(page, 'detail dialog');
  await expect(page.getByRole('dialog')).toBeVisible();
  // The first step back is spent on the dialog alone, and detail-1 stays. The second pops the
  // page, whose caller gets nothing.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-screen="detail-1"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await expect(result(page)).toHaveText('nothing');
});

test('two quick messages show only the second', async ({ page }) => {
  await open(page);
  await click(page, 'two messages');
  await expect(page.getByRole('status')).toHaveText('second message');
  await expect(page.getByRole('status')).toHaveCount(1);
});

test("a dialog opened from a dialog's OK appears only after the first is gone", async ({ page }) => {
  await open(page);
  // The observer is installed before the click and notes the number of dialogs after every batch
  // of changes. Looking from the test could miss a short overlap.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { dialogCounts: number[] }).dialogCounts = seen;
    new MutationObserver(() => seen.push(document.querySelectorAll('[role="dialog"]').length)).observe(document.body, {
      childList: true,
      subtree: true,
    });
  });
  await click(page, 'chained dialogs');
  await expect(page.getByRole('dialog')).toContainText('first');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toContainText('second');
  const counts = await page.evaluate(() => (window as unknown as { dialogCounts: number[] }).dialogCounts);
  // A run of 1, 0, 1 passes. A 2 would mean that both dialogs were in the page together, and a
  // missing 0 that the second came in the same batch that removed the first.
  expect(Math.max(...counts)).toBe(1);
  expect(counts).toContain(0);
});

test('dialog buttons: order, colours, cancel with and without an action; a notice has only OK', async ({ page }) => {
  await open(page);
  const buttons = () => page.getByRole('dialog').getByRole('button');
  await click(page, 'dialog without cancel action');
  await expect(buttons()).toHaveText(['Cancel', 'OK']);
  await expect(buttons().first()).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(buttons().last()).toHaveCSS('color', 'rgb(76, 175, 80)');
  await buttons().first().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // This is the text the result starts with, so a cancel without an action closes the dialog and
  // reports nothing.
  await expect(result(page)).toHaveText('none yet');

  await click(page, 'dialog with cancel action');
  await buttons().first().click();
  await expect(result(page)).toHaveText('custom cancel');
  await expect(page.getByRole('dialog')).toHaveCount(1); // a cancel action of its own decides what closes
  // Closes the dialog left open, which would otherwise lie over the next button.
  await page.goBack();

  await click(page, 'ok first dialog');
  await expect(buttons()).toHaveText(['OK', 'Cancel']);
  await buttons().first().click();
  await expect(result(page)).toHaveText('okfirst ok');

  await click(page, 'notice');
  await expect(buttons()).toHaveText(['OK']);
  await expect(page.getByRole('dialog').locator('.app-dialog-message')).toHaveCount(0);
  // a tap outside does not close a dialog
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Clicking without picking a button works only while the locator finds exactly one, as a notice
  // guarantees.
  await buttons().click();
  await expect(result(page)).toHaveText('notice ok');
});

test('a bottom sheet returns its result; a tap outside closes it with nothing; the loading dialog closes', async ({ page }) => {
  await open(page);
  await click(page, 'sheet');
  await click(page, 'pick');
  await expect(result(page)).toHaveText('"picked"');
  await click(page, 'sheet');
  // A point near the top left corner lies outside a sheet at the bottom of the page.
  await page.mouse.click(10, 10);
  await expect(result(page)).toHaveText('nothing');
  await click(page, 'loading');
  await expect(page.locator('[data-entry="loading"]')).toBeVisible();
  await expect(result(page)).toHaveText('loaded');
  await expect(page.locator('[data-entry="loading"]')).toHaveCount(0);
});

test('selectable rows: no flag starts with the title, equal values are all chosen, a tap chooses', async ({ page }) => {
  await open(page);
  const rows = page.getByTestId('rows').getByRole('radio');
  // Looks at the row's first direct child. A class given as a string must equal the whole
  // attribute, so this child is the title and nothing else.
  await expect(rows.nth(0).locator('> *').first()).toHaveClass('app-list-title');
  const flag = rows.nth(1).locator('> *').first();
  await expect(flag).toHaveClass(/(^| )app-list-flag( |$)/);
  // the bundled SVG of the region, drawn
  await expect(flag).toHaveAttribute('data-region', 'VN');
  await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && /\.svg$/.test(new URL(img.src).pathname))).toBe(true);
  const checked = () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
  // The second and third rows share one value, so both are checked, and choosing the first clears
  // both.
  expect(await checked()).toEqual(['false', 'true', 'true']);
  await rows.nth(0).click();
  await expect.poll(checked).toEqual(['true', 'false', 'false']);
});
