/*
 * Runs the calendar and its month chart on a harness page whose window.calendar object seeds notes
 * and opens routes. openHarness stores the preferences and loads the page, seed then writes notes
 * into the current month, and openCalendar shows the grid and waits until it is loaded. The
 * harness has to be open before the other two run, because they call into the page. Stored notes
 * outlive a reload, which is why the tests that go through both themes seed on the first pass
 * alone. Labels are looked up in the English texts, so the tests follow a change of wording.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';
import { addPlatformAuthenticator } from './bio_support';
import { presetPreferences } from './first_run_support';

/**
 * The path is relative, so the tests have to be started from the project's root folder.
 */
const en = JSON.parse(readFileSync('public/assets/i18n/en.json', 'utf8')) as Record<string, string>;
const HARNESS = '/__harness/calendar.html';

interface SeedNote {
  type?: string;
  title?: string;
  price?: number;
  /** Day of the current month and hour, local time. */
  day: number;
  /**
   * Left out, the note is dated at 12:00.
   */
  hour?: number;
}

test.use({ viewport: { width: 390, height: 844 } });

async function openHarness(page: Page, theme: 'light' | 'dark' = 'light'): Promise<void> {
  // Stored before the page is opened, so the app finds the consent question already answered.
  await presetPreferences(page, { gdpr: true });
  // added on each open, so the latest one wins on a reload
  await page.addInitScript((name) => localStorage.setItem('tallivo.theme', JSON.stringify(name)), theme);
  await page.goto(HARNESS);
  // The helpers below use window.calendar without waiting for it, so the page must report that it
  // is ready first.
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
}

async function seed(page: Page, notes: SeedNote[]): Promise<void> {
  await page.evaluate((list) => {
    const now = new Date();
    // The date is built inside the browser, so its time zone decides the day, and it is passed on
    // in milliseconds. Day 10 without an hour becomes noon on the 10th. A day past the end of the
    // month would roll into the next one; the tests stay at 12 or below.
    const seeds = list.map((n) => ({ ...n, created: new Date(now.getFullYear(), now.getMonth(), n.day, n.hour ?? 12).getTime() }));
    return (window as unknown as { calendar: { seed(n: unknown[]): Promise<void> } }).calendar.seed(seeds);
  }, notes);
}

const screen = (page: Page) => page.locator('[data-screen="calendar"]');
/**
 * Tied to the loaded grid, so a click or check waits until the month's notes are in.
 */
const cell = (page: Page, day: number) => screen(page).locator(`[data-grid="loaded"] [data-day="${day}"]`);

async function openCalendar(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { calendar: { open(r: string): void } }).calendar.open('/calendar'));
  await expect(screen(page).locator('[data-grid="loaded"]')).toBeVisible();
}

/**
 * The month stands in a text box, so it is read as a value and not as text.
 */
const monthText = (page: Page) => screen(page).getByRole('textbox', { name: en['a11y.calendar'] });

test('four types on a day give four markers, loan topmost; its list shows them; an empty day says so and the summary stays', async ({ page }) => {
  for (const theme of ['light', 'dark'] as const) {
    await openHarness(page, theme);
    // The second pass finds these notes still stored; seeding again would double the list to eight
    // rows.
    if (theme === 'light') {
      await seed(page, [
        { type: 'expense', title: 'Groceries', price: 40, day: 10, hour: 9 },
        { type: 'revenue', title: 'Salary', price: 2400, day: 10, hour: 10 },
        { type: 'debts', title: 'Owed to Ann', price: 30, day: 10, hour: 11 },
        { type: 'loan', title: 'Lent to Bob', price: 25, day: 10, hour: 12 },
        { type: 'expense', title: 'Taxi', price: 15, day: 12 },
      ]);
    }
    await openCalendar(page);
    await cell(page, 10).click();
    await expect(cell(page, 10)).toHaveAttribute('aria-pressed', 'true');
    const markers = cell(page, 10).locator('[data-marker]');
    await expect(markers).toHaveCount(4);
    // Each marker's type is paired with its top edge, so the order compared is the one on screen
    // and not that of the elements in the page.
    const tops = await markers.evaluateAll((els) => els.map((el) => [el.getAttribute('data-marker'), el.getBoundingClientRect().top] as const));
    expect([...tops].sort((a, b) => a[1] - b[1]).map(([type]) => type)).toEqual(['loan', 'debts', 'revenue', 'expense']);
    await expect(cell(page, 12).locator('[data-marker]')).toHaveCount(1);
    const list = screen(page).locator('[data-day-list="10"]');
    await expect(list.locator('.calendar-note-row')).toHaveCount(4);
    // The expense was seeded at 9 o'clock, the earliest of the four, and is expected first.
    await expect(list.locator('.calendar-note-type').first()).toHaveText(`#${en.expense}`);
    // each amount stands over its chevron, drawn at its own size whichever screens were opened before
    const amount = (await list.locator('.calendar-note-amount > span').first().boundingBox())!;
    const chevron = (await list.locator('.calendar-note-amount svg').first().boundingBox())!;
    expect([chevron.width, chevron.height]).toEqual([18, 18]);
    // The chevron must begin below the amount, with one pixel allowed for rounding.
    expect(chevron.y).toBeGreaterThanOrEqual(amount.y + amount.height - 1);
    await expect(list.locator('[data-line]')).toHaveCount(4);
    // The summary covers the month and not the selected day: 40 for Groceries on the 10th plus 15
    // for Taxi on the 12th.
    await expect(screen(page).locator('[data-summary="month"] [data-column="expense"]')).toContainText('55');
    await keepScreenshot(page, `calendar-day-list-${theme}-390x844`);
    await expectNoSeriousA11yFindings(page);

    await cell(page, 11).click();
    await expect(screen(page).locator('[data-day-list="empty"]')).toHaveText(en['calendar.null']);
    await expect(screen(page).locator('[data-summary="month"] [data-column="expense"]')).toContainText('55');
  }
});

test('a note made from "+" is dated on the selected day at 00:00 and its marker appears once the editor closes', async ({ page }) => {
  await openHarness(page);
  await seed(page, [{ type: 'expense', title: 'Bread', price: 2, day: 3 }]);
  await openCalendar(page);
  await cell(page, 3).click();
  await expect(screen(page).locator('[data-day-list="3"]')).toBeVisible();
  await screen(page).getByRole('button', { name: en['a11y.new_note'] }).click();
  const editor = page.locator('[data-screen="editor-stand-in"]');
  // Worked out in the page, so that the expected midnight uses the same clock and time zone as the
  // app.
  const expected = await page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), 3, 0, 0, 0, 0).getTime();
  });
  await expect(editor).toHaveAttribute('data-create-at', String(expected));
  await editor.getByRole('button', { name: 'save' }).click();
  await expect(cell(page, 3).locator('[data-marker="revenue"]')).toHaveCount(1);
  // The new note is dated 00:00 and Bread 12:00, so the new one stands first.
  await expect(screen(page).locator('[data-day-list="3"] .calendar-note-title')).toHaveText(['from plus', 'Bread']);
});

test('a swipe on the grid, like the arrows, steps the month', async ({ page }) => {
  await openHarness(page);
  await openCalendar(page);
  // The month shown depends on the day the test runs, so the starting value is remembered instead
  // of written out.
  const start = await monthText(page).inputValue();
  const box = (await screen(page).locator('[data-grid="loaded"]').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // The pointer moves in steps of 30 px, so the grid sees a drag and not one jump. On a grid 390
  // px wide at the left edge that makes ten moves, from 330 down to 60.
  for (let x = box.x + box.width - 60; x > box.x + 40; x -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
  // This check retries until the month has changed; inputValue below reads once and could still
  // return the old one.
  await expect(monthText(page)).not.toHaveValue(start);
  const next = await monthText(page).inputValue();
  // After the step the first day of the new month is selected.
  await expect(cell(page, 1)).toHaveAttribute('aria-pressed', 'true');
  // Going back with the arrow and forward again proves that the swipe to the left moved exactly
  // one month ahead.
  await screen(page).getByRole('button', { name: en['a11y.previous_month'] }).click();
  await expect(monthText(page)).toHaveValue(start);
  await screen(page).getByRole('button', { name: en['a11y.next_month'] }).click();
  await expect(monthText(page)).toHaveValue(next);
});

test('with the lock on, only the bar and the month row show until the check passes', async ({ page }) => {
  const authenticator = await addPlatformAuthenticator(page);
  await openHarness(page);
  await seed(page, [{ title: 'Secret gift', price: 50, day: 5 }]);
  await page.evaluate(() => (window as unknown as { calendar: { open(r: string): void } }).calendar.open('/bio'));
  const lockSwitch = page.locator('[data-screen="bio"]').getByRole('switch', { name: en['bio.title'] });
  await lockSwitch.click();
  // Awaited before the verification is made to fail, so that the refusal meets the calendar's
  // check and not the switching on.
  await expect(lockSwitch).toHaveAttribute('aria-checked', 'true');
  await authenticator.setUserVerified(false);
  await page.evaluate(() => (window as unknown as { calendar: { open(r: string): void } }).calendar.open('/calendar'));
  await expect(screen(page).locator('[data-cover="locked"]')).toBeVisible();
  await page.waitForTimeout(300);
  // Looked at again after a pause, since a cover that shows briefly and then gives way would pass
  // the first check.
  await expect(screen(page).locator('[data-cover="locked"]')).toBeVisible();
  // A count of 0 means the parts are not in the page at all; being merely hidden under the cover
  // would fail.
  await expect(screen(page).locator('.calendar-week, .calendar-grid, .calendar-summary, .calendar-day-list')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: en['a11y.new_note'] })).toHaveCount(0);
  await expect(monthText(page)).toBeVisible();
  await expect(screen(page).getByRole('button', { name: en['chart.title'] })).toBeVisible();

  await authenticator.setUserVerified(true);
  await screen(page).getByRole('button', { name: en['bio.unlock'] }).click();
  await expect(screen(page).locator('[data-grid="loaded"]')).toBeVisible();
});

test('the chart of the shown month: summary, four lines and the pie with its legend; the next month has no pie', async ({ page }) => {
  for (const theme of ['light', 'dark'] as const) {
    await openHarness(page, theme);
    if (theme === 'light') {
      await seed(page, [
        { type: 'expense', title: 'Rent', price: 30, day: 2 },
        { type: 'revenue', title: 'Salary', price: 10, day: 4 },
      ]);
    }
    await openCalendar(page);
    // Read before leaving the calendar, to check below that the chart opens on the same month.
    const month = await monthText(page).inputValue();
    await screen(page).getByRole('button', { name: en['chart.title'] }).click();
    const chart = page.locator('[data-screen="calendar_chart"]');
    await expect(chart.locator('[data-pie="shown"]')).toBeVisible();
    // Only the two types with an amount get a slice, while the legend still lists all four.
    await expect(chart.locator('[data-section]')).toHaveCount(2);
    // Shares of the sum of both amounts: 30 / 40 is 75% and 10 / 40 is 25%.
    await expect(chart.locator('.chart-legend-title')).toHaveText(['75.0%', '25.0%', '0.0%', '0.0%']);
    // Revenue less expense: 10 − 30 = −20.
    await expect(chart.locator('[data-column="note.finalcial_result"]')).toContainText('-$20');
    await expect(chart.locator('[data-line]')).toHaveCount(4);
    await expect(chart.getByRole('textbox', { name: en['a11y.calendar'] })).toHaveValue(month);
    await page.waitForTimeout(200);
    await keepScreenshot(page, `calendar-chart-${theme}-390x844`);
    await expectNoSeriousA11yFindings(page);
    await chart.getByRole('button', { name: en['a11y.next_month'] }).click();
    // Awaited first, because a chart that is still loading has no pie either and the count of 0
    // would prove nothing.
    await expect(chart.locator('[data-chart="loaded"]')).toBeVisible();
    await expect(chart.locator('[data-pie]')).toHaveCount(0);
  }
});
