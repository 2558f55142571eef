/*
 * Drives the notebook on a harness page: saving notes, time filters, export as a download or a
 * share, the lock, scrolling, and screenshots with an accessibility check. Notes come in either
 * through the editor or through seed, which calls an object the harness puts on window and so
 * needs openHarness first. A notebook already open shows seeded notes only after its next load,
 * which is why most tests seed before opening it. Elements are found by data attributes and by the
 * English texts in en.json, so the app has to run in English.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';
import { addPlatformAuthenticator, recordWebAuthn } from './bio_support';
import { presetPreferences } from './first_run_support';

const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const HARNESS = '/__harness/notebook.html';
/**
 * Milliseconds in a day. Notes dated 400 days back are more than a year old, so they fall outside
 * this week and this month whatever day the tests run.
 */
const DAY = 86_400_000;

/**
 * Everything is optional. The tests rely on a note with only a title and a price being an expense
 * created now.
 */
interface SeedNote {
  id?: string;
  type?: string;
  title?: string;
  price?: number;
  category?: string;
  remark?: string;
  created?: number;
}

async function openHarness(page: Page, query = ''): Promise<void> {
  // the privacy choice was made on an earlier day
  await presetPreferences(page, { gdpr: true });
  // The query sets up the harness for one load, for instance ?route=/bio to start on the lock's
  // settings or ?slowReads=5000 to hold reads back.
  await page.goto(`${HARNESS}${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
}

async function seed(page: Page, notes: SeedNote[]): Promise<void> {
  // The list is serialised on its way into the page, so notes must be plain data: created is a
  // number of milliseconds, not a Date.
  await page.evaluate((list) => (window as unknown as { notebook: { seed(n: unknown[]): Promise<void> } }).notebook.seed(list), notes);
}

/** Opens the notebook from the calculator's tool button. */
async function openNotebook(page: Page): Promise<void> {
  await page.getByRole('button', { name: en['a11y.notebook'] }).click();
  await expect(page.locator('[data-screen="note"]')).toBeVisible();
}

const screen = (page: Page) => page.locator('[data-screen="note"]');
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name: en[name] });
/**
 * The "all" page holds lists for expense and revenue too. Naming both the page and the list picks
 * the one in the type's own tab, so these locators find it even while "all" is shown.
 */
const list = (page: Page, type: string) => screen(page).locator(`[data-page="${type}"] [data-list="${type}"]`);
const rowTitles = (page: Page, type: string) => list(page, type).locator('.note-row-title');

const editor = (page: Page) => page.locator('[data-route="/editNoteRouteName"]');

/** The add button opens a new note in the editor with the given type chosen. */
async function openNewNote(page: Page, type: 'expense' | 'revenue'): Promise<void> {
  await screen(page).getByRole('button', { name: en['a11y.new_note'] }).click();
  await expect(editor(page).getByRole('heading', { name: en['note.add_note'] })).toBeVisible();
  // The pressed button shows that the type was preselected. saveNote never sets it, so a wrong
  // type here would put the note in another tab.
  await expect(editor(page).getByRole('button', { name: en[type], exact: true })).toHaveAttribute('aria-pressed', 'true');
}

/** Types a title and an amount into the open editor and saves; the editor closes. */
async function saveNote(page: Page, title: string, amount: string, shown: string): Promise<void> {
  const form = editor(page);
  await form.getByRole('textbox', { name: en['note.name_product'] }).fill(title);
  const price = form.getByRole('textbox', { name: en['note.price'] });
  // Typed key by key, so the field can format the amount as it grows: 2400 ends up as 2.400.
  // Filling would set the value in a single step.
  await price.pressSequentially(amount);
  await expect(price).toHaveValue(shown);
  await form.getByRole('button', { name: en['note.save'] }).click();
  // The editor leaves the page only after saving, so a caller can look at the list straight away.
  await expect(form).toHaveCount(0);
}

async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  // Waits until the tab is selected, so that the next step does not act on the tab being left.
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

test('notes saved through the editor appear in their tab with the total; footers and titles in the type colours', async ({ page }) => {
  await openHarness(page);
  await openNotebook(page);
  // This text lies over the "all" page while there are no notes, and it must be gone once the
  // first one is saved.
  const allEmpty = screen(page).locator('[data-page="all"] .note-empty-over');
  await expect(allEmpty).toHaveText(en['note.null']);
  await showTab(page, 'revenue');
  await expect(list(page, 'revenue').getByText(en['note.null'])).toBeVisible();
  // the add button on a type tab opens a note of that type
  await openNewNote(page, 'revenue');
  await saveNote(page, 'June salary', '2400', '2.400');

  await expect(rowTitles(page, 'revenue')).toHaveText(['June salary']);
  await expect(allEmpty).toHaveCount(0);
  const footer = list(page, 'revenue').locator('[data-footer="revenue"]');
  // The footer shortens the total, so 2400 reads $2.4K, although the editor showed the same amount
  // as 2.400.
  await expect(footer).toHaveText('$2.4K');
  await expect(footer).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expect(footer).toHaveCSS('color', 'rgb(255, 255, 255)');

  await showTab(page, 'all');
  // on "all" it opens an expense
  await openNewNote(page, 'expense');
  await saveNote(page, 'Rent', '900', '900');
  await expect(rowTitles(page, 'expense').first()).toHaveText('Rent');
  const result = screen(page).locator('[data-result]');
  // The balance is 2400 - 900 = 1500, which is above zero and shown as $1.5K.
  await expect(result).toHaveAttribute('data-result', 'positive');
  await expect(result.locator('[data-balance]')).toHaveText('$1.5K');
  await expect(list(page, 'revenue').first()).toBeVisible();

  await seed(page, [{ type: 'debts', title: 'Owed to Ann', price: 30 }]);
  // the seeded note shows after the next load: a filter change
  await showTab(page, 'debts');
  // Choosing another time makes the tab load again. Without that the debt written behind the open
  // notebook would not appear.
  await screen(page).locator('[data-page="debts"] [data-filter="time"]').selectOption('all');
  await expect(rowTitles(page, 'debts')).toHaveText(['Owed to Ann']);
  // debts draw like expenses: red titles, a red footer
  const expenseTitle = await rowTitles(page, 'expense').first().evaluate((el) => getComputedStyle(el).color);
  await expect(rowTitles(page, 'debts').first()).toHaveCSS('color', expenseTitle);
  const [r, g, b] = expenseTitle.match(/\d+/g)!.map(Number);
  // Tests for a clear red without fixing the shade. For example rgb(198, 40, 40) gives 198 - 40 =
  // 158, well above 100.
  expect(r - Math.max(g, b), expenseTitle).toBeGreaterThan(100);
  await expect(list(page, 'debts').locator('[data-footer="debts"]')).toHaveCSS('background-color', 'rgb(198, 40, 40)');

  // the lock icon opens the lock's settings
  await screen(page).getByRole('button', { name: en['bio.title'] }).click();
  await expect(page.locator('[data-screen="bio"]')).toBeVisible();
});

test('the time filter changes the list; a closed range picker shows every date', async ({ page }) => {
  await openHarness(page);
  await seed(page, [
    { title: 'Coffee today', price: 3 },
    { title: 'Old lamp', price: 40, created: Date.now() - 400 * DAY },
  ]);
  await openNotebook(page);
  await showTab(page, 'expense');
  // The filter a tab starts with leaves out the lamp of 400 days ago.
  await expect(rowTitles(page, 'expense')).toHaveText(['Coffee today']);
  const time = screen(page).locator('[data-page="expense"] [data-filter="time"]');
  await time.selectOption('all');
  // The newest note comes first, and the export test relies on the same order.
  await expect(rowTitles(page, 'expense')).toHaveText(['Coffee today', 'Old lamp']);
  await expect(screen(page).locator('[data-page="expense"] [data-closed="time"]')).toHaveText(en.all_time);
  await time.selectOption('time.this_week');
  await expect(rowTitles(page, 'expense')).toHaveText(['Coffee today']);

  await time.selectOption('time.options');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel(en['note.range_first'])).toBeVisible();
  // Dismissing the picker must not depend on a date already filled in, so the first field is
  // checked to be empty.
  await expect(dialog.getByLabel(en['note.range_first'])).toHaveValue('');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The list was down to this week before the picker opened. Escape does not go back to that: with
  // no range given, the filter counts every date.
  await expect(rowTitles(page, 'expense')).toHaveText(['Coffee today', 'Old lamp']);
  await expect(screen(page).locator('[data-page="expense"] [data-closed="time"]')).toHaveText(en['time.options']);

  // a range applied: whole days, and its label in the closed field
  await time.selectOption('time.this_month');
  // Only the coffee is listed again, so the lamp below can come back only through the applied
  // range.
  await expect(rowTitles(page, 'expense')).toHaveText(['Coffee today']);
  await time.selectOption('time.options');
  const old = new Date(Date.now() - 400 * DAY);
  // Built from local date parts, because toISOString gives the UTC day, which can be the day
  // before or after. Months count from zero, so June is 5 and becomes 06.
  const day = `${old.getFullYear()}-${String(old.getMonth() + 1).padStart(2, '0')}-${String(old.getDate()).padStart(2, '0')}`;
  await dialog.getByLabel(en['note.range_first']).fill(day);
  // First and last are the same day. The lamp has a time later than midnight, so it is found only
  // if the last day counts up to its end.
  await dialog.getByLabel(en['note.range_last']).fill(day);
  await dialog.getByRole('button', { name: en['dialog.ok'] }).click();
  await expect(rowTitles(page, 'expense')).toHaveText(['Old lamp']);
  const label = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(old);
  await expect(screen(page).locator('[data-page="expense"] [data-closed="time"]')).toHaveText(`${label} - ${label}`);
});

test('the exported file holds the listed notes, CSV with a BOM; on "all" its expenses then its revenues', async ({ page }) => {
  await openHarness(page);
  // The creation times are set a second apart so that the order is certain: the =SUM note is newer
  // than the lunch and comes first. The note from last year must stay out of both the list and the
  // files.
  await seed(page, [
    { title: 'Lunch, with "Bo"', price: 12.5, remark: 'line one\nline two', created: Date.now() - 2000 },
    { title: '=SUM(A1)', price: 4, category: 'clothes', created: Date.now() - 1000 },
    { type: 'revenue', title: 'Pay', price: 2400, category: 'salary' },
    { title: 'Last year', price: 9, created: Date.now() - 400 * DAY },
  ]);
  await openNotebook(page);
  await showTab(page, 'expense');
  await expect(rowTitles(page, 'expense')).toHaveCount(2);
  const listed = await rowTitles(page, 'expense').allTextContents();

  // Waiting starts together with the click. If it began afterwards, a quick download could be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), screen(page).getByRole('button', { name: en['a11y.export'] }).click()]);
  expect(download.suggestedFilename()).toMatch(/^tallivo-expense-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = readFileSync(await download.path(), 'utf8');
  // Node keeps the byte order mark when it reads UTF-8, so the mark is the first character of the
  // text.
  expect(text.startsWith('\u{FEFF}date,type,title,category,amount,currency,amount_user_currency,remark\r\n')).toBe(true);
  // Drops the mark, splits into records, then drops the header and the empty piece after the last
  // line ending. The line break inside the lunch remark is a bare \n, so it does not cut that
  // record in two.
  const records = text.slice(1).split('\r\n').slice(1, -1);
  expect(records).toHaveLength(listed.length);
  // The apostrophe before = makes a spreadsheet take the title as text instead of a formula. The
  // record ends in a comma because the remark is empty.
  expect(records[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2},Expense,'=SUM\(A1\),Clothes,4,USD,4,$/);
  // A field with a comma, a quote or a line break is put in quotes, and quotes inside it are
  // doubled. The lunch was seeded without a category and comes out under Food and groceries.
  expect(records[1]).toMatch(/,Expense,"Lunch, with ""Bo""",Food and groceries,12.5,USD,12.5,"line one\nline two"$/);
  expect(listed).toEqual(['=SUM(A1)', 'Lunch, with "Bo"']);

  await showTab(page, 'all');
  const [all] = await Promise.all([page.waitForEvent('download'), screen(page).getByRole('button', { name: en['a11y.export'] }).click()]);
  expect(all.suggestedFilename()).toMatch(/^tallivo-all-/);
  const allRecords = readFileSync(await all.path(), 'utf8').slice(1).split('\r\n').slice(1, -1);
  // Splitting at commas is enough here, since the date and the type stand before any quoted field.
  // A revenue is written as Income.
  expect(allRecords.map((r) => r.split(',')[1])).toEqual(['Expense', 'Expense', 'Income']);
});

test('where the browser shares files the export goes to the share sheet; a closed sheet downloads nothing', async ({ page }) => {
  // Runs in the page before the app's own scripts, so it has to be added before openHarness loads
  // the page.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: string }[] = [];
    // This flag lives in the page. The test flips it later through __refuseShare, so the first
    // share succeeds and the next one is turned down.
    let refuse = false;
    Object.assign(window, { __shared: shared, __refuseShare: () => (refuse = true) });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        // Browsers reject share with an AbortError when the user closes the sheet, and the app has
        // to tell that from a real failure.
        if (refuse) throw new DOMException('closed', 'AbortError');
        for (const file of data.files) shared.push({ name: file.name, type: file.type, text: await file.text() });
      },
    });
  });
  await openHarness(page);
  await seed(page, [{ type: 'loan', title: 'Car', price: 300, category: 'auto_loans' }]);
  await openNotebook(page);
  await showTab(page, 'loan');
  await expect(rowTitles(page, 'loan')).toHaveText(['Car']);
  let downloads = 0;
  // Counts until the end of the test, so it covers both the successful share and the refused one.
  page.on('download', () => downloads++);
  await screen(page).getByRole('button', { name: en['a11y.export'] }).click();
  const shared = () => page.evaluate(() => (window as unknown as { __shared: { name: string; type: string; text: string }[] }).__shared);
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [file] = await shared();
  expect(file.name).toMatch(/^tallivo-loan-\d{4}-\d{2}-\d{2}\.csv$/);
  expect(file.type).toBe('text/csv;charset=utf-8');
  // The file holds display names instead of stored keys: loan becomes Loans and auto_loans becomes
  // Car loans.
  expect(file.text.split('\r\n')[1]).toMatch(/,Loans,Car,Car loans,300,USD,300,$/);
  await page.evaluate(() => (window as unknown as { __refuseShare(): void }).__refuseShare());
  await screen(page).getByRole('button', { name: en['a11y.export'] }).click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // download time to show up.
  await page.waitForTimeout(300);
  expect(downloads).toBe(0);
  await expect(page.locator('.app-message-bar').filter({ hasText: en['error.unknow'] })).toHaveCount(0);
});

test('with the lock on, a refused check keeps the cover and no export; a passed one opens the notebook', async ({ page }) => {
  // The recording and the authenticator are in place before the page loads, so the app finds both
  // from its start.
  await recordWebAuthn(page);
  const authenticator = await addPlatformAuthenticator(page);
  await openHarness(page, '?route=/bio');
  await seed(page, [{ title: 'Secret gift', price: 50 }]);
  const lockSwitch = page.locator('[data-screen="bio"]').getByRole('switch', { name: en['bio.title'] });
  // The authenticator still passes checks at this point, which lets the lock be turned on. It is
  // set to refuse only afterwards.
  await lockSwitch.click();
  await expect(lockSwitch).toHaveAttribute('aria-checked', 'true');
  await authenticator.setUserVerified(false);
  // Opens the route from inside the running page, without loading the harness again.
  await page.evaluate(() => (window as unknown as { notebook: { open(r: string): void } }).notebook.open('/note'));
  await expect(screen(page).locator('[data-cover="locked"]')).toBeVisible();
  // The cover could also be seen while the check is still running. Looking again after a pause
  // shows that it stays once the check was refused.
  await page.waitForTimeout(300);
  await expect(screen(page).locator('[data-cover="locked"]')).toBeVisible();
  // The notes must be missing from the document, not just hidden behind the cover, and the same
  // goes for the export button.
  await expect(screen(page).getByText('Secret gift')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: en['a11y.export'] })).toHaveCount(0);
  await keepScreenshot(page, 'notebook-locked-390x844');

  await authenticator.setUserVerified(true);
  // The same screen can ask again after a refusal, so unlocking does not need the notebook to be
  // opened anew.
  await screen(page).getByRole('button', { name: en['bio.unlock'] }).click();
  await expect(rowTitles(page, 'expense').first()).toHaveText('Secret gift');
  await expect(screen(page).getByRole('button', { name: en['a11y.export'] })).toBeVisible();
});

test('a tab keeps its scroll position while others are shown; a long list is virtualised', async ({ page }) => {
  await openHarness(page);
  await seed(page, Array.from({ length: 400 }, (_, i) => ({ title: `Item ${i}`, price: 1 + i })));
  await openNotebook(page);
  await showTab(page, 'expense');
  await expect(rowTitles(page, 'expense').first()).toHaveText('Item 0');
  // far fewer rows in the page than notes
  expect(await list(page, 'expense').locator('.note-row').count()).toBeLessThan(60);
  const scroller = list(page, 'expense').locator('[data-scroll="notes"]');
  await scroller.evaluate((el) => (el.scrollTop = 5000));
  // Scrolled out of view, the first row is taken out of the document.
  await expect(list(page, 'expense').getByText('Item 0', { exact: true })).toHaveCount(0);
  // Read back instead of assumed, because the browser may limit or round the position. A value
  // above 3000 also shows that the list keeps its full height although few rows are in it.
  const top = await scroller.evaluate((el) => el.scrollTop);
  const firstShown = await list(page, 'expense').locator('.note-row-title').first().textContent();
  expect(top).toBeGreaterThan(3000);
  await showTab(page, 'loan');
  await showTab(page, 'expense');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);

  // a sideways swipe of the pages settles on the next tab; the add button comes down off the "all" tab
  await showTab(page, 'all');
  await expect(screen(page).locator('.note-fab')).toHaveClass(/note-fab-raised/);
  const pager = screen(page).locator('[data-pager]');
  // Wheel events go to whatever is under the mouse, so the pointer has to be over the pager first.
  await pager.hover();
  await page.mouse.wheel(200, 0);
  await expect(tab(page, 'expense')).toHaveAttribute('aria-selected', 'true');
  await expect(screen(page).locator('.note-fab')).not.toHaveClass(/note-fab-raised/);
  // The page that slid away stays in the document, and inert keeps it out of focus and out of
  // reach for clicks.
  await expect(screen(page).locator('[data-page="all"]')).toHaveAttribute('inert', '');
  // Switching tabs and swiping must not have reset the list, so the row noted after scrolling is
  // still the first one.
  await expect(list(page, 'expense').locator('.note-row-title').first()).toHaveText(firstShown!);
});

for (const [width, height] of [
  [390, 844],
  [768, 1024],
] as const) {
  test(`screenshots at ${width}x${height}: all, a type tab with remarks, empty, loading; axe finds nothing serious`, async ({ page }) => {
    // Set before the page loads, so the first layout already has this size.
    await page.setViewportSize({ width, height });
    await openHarness(page);
    await seed(page, [
      { title: 'Groceries for the week', price: 86.4, remark: 'Milk, bread, eggs, apples, coffee beans and a bag of rice for the whole family; the market on the corner had a sale on cheese.' },
      { title: 'Bus card', price: 20, category: 'transportation' },
      { type: 'revenue', title: 'Salary', price: 2400, category: 'salary' },
    ]);
    await openNotebook(page);
    await expect(screen(page).locator('[data-result]')).toBeVisible();
    // The tabs have a fixed layout from 600 pixels up, so 768 expects the class. At 390 the
    // negative lookahead matches only a class attribute without it.
    await expect(screen(page).locator('.note-tabs')).toHaveClass(width >= 600 ? /note-tabs-fixed/ : /^(?!.*note-tabs-fixed)/);
    await expectNoSeriousA11yFindings(page);
    await keepScreenshot(page, `notebook-all-${width}x${height}`);
    await showTab(page, 'expense');
    const remark = list(page, 'expense').locator('.note-remark');
    // The remark starts closed and opens with a click. The accessibility check runs again
    // afterwards because the open text is new content.
    await expect(remark).toHaveAttribute('aria-expanded', 'false');
    await remark.click();
    await expect(remark).toHaveAttribute('aria-expanded', 'true');
    await expectNoSeriousA11yFindings(page);
    await keepScreenshot(page, `notebook-expense-${width}x${height}`);
    await showTab(page, 'loan');
    await expect(list(page, 'loan').getByText(en['note.null'])).toBeVisible();
    await keepScreenshot(page, `notebook-empty-${width}x${height}`);

    // Loads the page a second time with reads held back, so that the loading state lasts long
    // enough to be checked and captured.
    await openHarness(page, '?slowReads=5000');
    await openNotebook(page);
    await expect(screen(page).locator('[data-page="all"] [data-loading="true"]').first()).toBeVisible();
    // Ten placeholder rows stand in for the list while loading, however many notes there turn out
    // to be.
    await expect(screen(page).locator('[data-page="all"] [data-list="expense"] .note-shimmer-row')).toHaveCount(10);
    await keepScreenshot(page, `notebook-loading-${width}x${height}`);
  });
}
