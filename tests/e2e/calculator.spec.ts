/*
 * Drives the calculator screen through its keys, the keyboard and the mouse, and compares the
 * input text, the live result, the history rows and the stored history. Where a test asks for a
 * history, openCalculator supplies numbered entries: entry n reads "n + 1", the highest number is
 * the newest, and both the rows and the stored list run newest first. Changes to the history are
 * checked on screen first and then by polling the store, since the write may land later. Expected
 * texts use a comma for decimals and dots for thousands.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { drag, en, historyRows, input, key, openCalculator, result, storedHistory, tapKeys } from './calculator_support';
import { firstCharacterLeftOfLast } from './support';
import { readFileSync } from 'node:fs';

const ar = JSON.parse(readFileSync('public/assets/i18n/ar.json', 'utf8')) as Record<string, string>;

/**
 * Written as rgb() because toHaveCSS compares computed values, and browsers report colours in that
 * form.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

const label = (screen: Locator) => screen.locator('.my-history-label');
const panel = (screen: Locator) => screen.locator('.my-history');

/**
 * Needs a folded panel and at least one entry, as the label of an empty history does not react.
 * The height waited for is 103 × 844 / 812, about 107.06, to within half a pixel; positions
 * measured before that could still be moving.
 */
async function openPanel(screen: Locator): Promise<void> {
  await label(screen).click();
  await expect(panel(screen)).toHaveAttribute('data-open', 'true');
  // the 300 ms unfolding
  await expect.poll(async () => (await panel(screen).boundingBox())?.height).toBeCloseTo((103 * 844) / 812, 0);
}

test.describe('calculator in device mode', () => {
  test('typing shows the live result; "=" records the calculation at the bottom of the open panel and stores it', async ({ page }) => {
    const screen = await openCalculator(page, { history: 2 });
    await expect(historyRows(screen)).toHaveText(['2 + 1 = 3', '1 + 1 = 2']);
    await openPanel(screen);

    await tapKeys(screen, ['1', '2', '+', '3', '4']);
    await expect(input(screen)).toHaveText('12 + 34');
    await expect(result(screen)).toHaveText('46');
    await expect(result(screen)).toHaveCSS('color', GREEN);
    // Evaluating moves the result into the input, so 46 replaces the expression there while the
    // whole calculation becomes the first row.
    await tapKeys(screen, ['=']);
    await expect(input(screen)).toHaveText('46');
    await expect(historyRows(screen)).toHaveText(['12 + 34 = 46', '2 + 1 = 3', '1 + 1 = 2']);

    // newest directly above the label row, older ones upwards
    const newest = (await historyRows(screen).first().boundingBox())!;
    const older = (await historyRows(screen).nth(1).boundingBox())!;
    const row = (await label(screen).boundingBox())!;
    // Compares the row's bottom edge with the label's top, to within half a pixel. The first row
    // in the markup is the lowest on screen, so the next one, being older, must have the smaller
    // y.
    expect(newest.y + newest.height).toBeCloseTo(row.y, 0);
    expect(older.y).toBeLessThan(newest.y);
    await expect(historyRows(screen).first().locator('.history-item-sign')).toHaveText(['+', '=']);
    await expect(historyRows(screen).first().locator('.history-item-sign').first()).toHaveCSS('color', GREEN);
    await expect.poll(() => storedHistory(page)).toEqual(['12 + 34 = 46', '2 + 1 = 3', '1 + 1 = 2']);
  });

  test('selecting an entry puts «12 + 34 » into the input and « 46» into the result, and folds the panel', async ({ page }) => {
    const screen = await openCalculator(page);
    // The closing C empties the input, so whatever appears there after the tap on the row can only
    // have come from the record.
    await tapKeys(screen, ['1', '2', '+', '3', '4', '=', 'C']);
    await expect(input(screen)).toHaveText('');
    await openPanel(screen);
    await historyRows(screen).first().click();
    await expect(panel(screen)).toHaveAttribute('data-open', 'false');
    // Reads textContent because toHaveText normalises white space and would not notice the
    // trailing space here or the leading one in the result.
    expect(await input(screen).textContent()).toBe('12 + 34 ');
    expect(await result(screen).textContent()).toBe(' 46');
  });

  test('a swipe from the end deletes an entry at once, over a red background; a short one puts it back', async ({ page }) => {
    const screen = await openCalculator(page, { history: 3 });
    await openPanel(screen);
    // A locator is looked up afresh at each use: once the top entry is deleted, this name stands
    // for the one that follows.
    const newest = historyRows(screen).first();
    await expect(newest).toHaveText('3 + 1 = 4');

    // The drag leaves the mouse button down, so the background can be examined mid-swipe; mouse.up
    // ends it. Travel is 0.2 here and 0.7 in the second drag, and the point at which a swipe
    // deletes lies between them.
    await drag(page, newest, 0.9, 0.7);
    const behind = screen.locator('.history-item-delete').first();
    await expect(behind).toBeVisible();
    await expect(behind).toHaveCSS('background-color', RED);
    await expect(behind.locator('.app-icon')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.mouse.up();
    await expect(historyRows(screen)).toHaveText(['3 + 1 = 4', '2 + 1 = 3', '1 + 1 = 2']);
    // The row list above is unchanged and passes at once; this is the check that waits for the row
    // to slide back, before the next drag takes hold of it.
    await expect(behind).toBeHidden();

    await drag(page, newest, 0.9, 0.2);
    await page.mouse.up();
    await expect(historyRows(screen)).toHaveText(['2 + 1 = 3', '1 + 1 = 2']);
    await expect.poll(() => storedHistory(page)).toEqual(['2 + 1 = 3', '1 + 1 = 2']);
    // the swipe was no tap: nothing was put into the input
    await expect(input(screen)).toHaveText('');
  });

  test('the trash dialog: cancel keeps the history, OK empties it; the empty label does not react', async ({ page }) => {
    const screen = await openCalculator(page, { history: 3 });
    const dialog = page.locator('[data-entry="dialog"]');
    await screen.getByRole('button', { name: 'delete history' }).click();
    await expect(dialog.locator('.app-dialog-title')).toHaveText(en['history.delete']);
    await dialog.getByRole('button', { name: en['dialog.cancel'] }).click();
    // Waits until the dialog has left the page, so that the second round finds a new one and not
    // the one being closed.
    await expect(dialog).toHaveCount(0);
    await expect(historyRows(screen)).toHaveCount(3);

    await screen.getByRole('button', { name: 'delete history' }).click();
    await dialog.getByRole('button', { name: en['dialog.ok'] }).click();
    await expect(dialog).toHaveCount(0);
    await expect(historyRows(screen)).toHaveCount(0);
    await expect(label(screen)).toHaveText(en['history.empty']);
    // Forced, so the click is sent even if the label does not count as clickable; the panel must
    // stay folded all the same.
    await label(screen).click({ force: true });
    await expect(panel(screen)).toHaveAttribute('data-open', 'false');
    await expect.poll(() => storedHistory(page)).toEqual([]);
  });

  test('a user with 45 stored records sees the 30 newest; the 15 older ones are gone from the store after the start', async ({ page }) => {
    const screen = await openCalculator(page, { history: 45 });
    await expect(historyRows(screen)).toHaveCount(30);
    await expect(historyRows(screen).first()).toHaveText('45 + 1 = 46');
    // Thirty entries counted down from 45 end at 45 - 30 + 1 = 16, so the 15 dropped are numbers 1
    // to 15.
    await expect(historyRows(screen).last()).toHaveText('16 + 1 = 17');
    // The trimmed list can be on screen before the older records are deleted, hence the polling
    // with a longer limit.
    await expect.poll(async () => (await storedHistory(page)).length, { timeout: 10_000 }).toBe(30);
    expect((await storedHistory(page)).at(-1)).toBe('16 + 1 = 17');
  });

  test('records that cannot be read (this user\'s, and another account\'s with a bad date) hide nothing: the good entries are shown', async ({ page }) => {
    const screen = await openCalculator(page, { history: 2, brokenRecord: true });
    await expect(historyRows(screen)).toHaveText(['2 + 1 = 3', '1 + 1 = 2']);
    // Unreadable records are passed over without a message to the user.
    await expect(page.locator('.app-message-bar')).toBeHidden();
    // the calculator still works and records
    await tapKeys(screen, ['2', '×', '3', '=']);
    await expect(historyRows(screen)).toHaveText(['2 × 3 = 6', '2 + 1 = 3', '1 + 1 = 2']);
  });

  test('two equal limit messages in a row open one dialog', async ({ page }) => {
    const screen = await openCalculator(page);
    // This is the largest signed 64-bit integer, 2^63 - 1, so one more digit goes over the limit
    // and brings up the message.
    await page.keyboard.type('9223372036854775807');
    await expect(input(screen)).toHaveText('9.223.372.036.854.775.807');
    // both taps land before the first dialog is drawn
    await key(screen, '1').evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page. Separate Playwright clicks would not do, as the
      // second would find the key covered by the dialog.
      button.click();
      button.click();
    });
    const dialog = page.locator('[data-entry="dialog"]');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.locator('.app-dialog-title')).toHaveText(en['error.number_limit']);
    await expect(dialog.getByRole('button')).toHaveText([en['dialog.ok']]);
    await dialog.getByRole('button', { name: en['dialog.ok'] }).click();
    await expect(dialog).toHaveCount(0);
    // The refused digit was not added: the number is the same as before the two taps.
    await expect(input(screen)).toHaveText('9.223.372.036.854.775.807');
  });

  test('the consent dialog appears on the first start only, over a working calculator', async ({ page }) => {
    const screen = await openCalculator(page, { consentAnswered: false, history: 1 });
    const consent = page.getByTestId('consent-dialog');
    await expect(consent.locator('.app-dialog-title')).toHaveText(en['consent.title']);
    await expect(consent.locator('.app-dialog-message')).toHaveText(en['consent.message']);
    // the history loaded while the question is open
    await expect(historyRows(screen)).toHaveText(['1 + 1 = 2']);
    await consent.getByRole('button', { name: en['consent.accept'] }).click();
    await expect(consent).toHaveCount(0);
    const stored = await page.evaluate(() => [localStorage.getItem('tallivo.gdpr'), localStorage.getItem('tallivo.consentDecision')]);
    // These are the raw stored texts. The decision is kept as a JSON string, so its quotation
    // marks belong to the value.
    expect(stored).toEqual(['true', '"granted"']);

    await page.reload();
    await expect(screen).toBeVisible({ timeout: 10_000 });
    await expect(historyRows(screen)).toHaveCount(1);
    // Absence cannot be waited for, since a count of zero passes at once; the pause gives a
    // wrongly repeated dialog time to appear.
    await page.waitForTimeout(500);
    await expect(consent).toHaveCount(0);
  });
});

test.describe('input field and keys', () => {
  test('a tap places the cursor where tapped and is snapped out of an operator; no system keyboard can open', async ({ page }) => {
    const screen = await openCalculator(page);
    await tapKeys(screen, ['1', '2', '+', '3']);
    const field = screen.getByRole('textbox', { name: 'expression' });
    /** Clicks at the left edge of the character at index k of the input text. */
    const tapBefore = async (k: number) => {
      const point = await input(screen).evaluate((element, index) => {
        // The expression may be split over several text nodes, so the index is counted across
        // them. With nodes of 2 and 3 characters, index 3 passes the first node, leaving 1, and
        // lands on the second character of the next.
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        let left = index;
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const length = node.textContent?.length ?? 0;
          if (left < length) {
            const range = document.createRange();
            range.setStart(node, left);
            range.setEnd(node, left + 1);
            const r = range.getBoundingClientRect();
            // One pixel inside the left edge, so the tap falls on this character and not on its
            // neighbour, yet nearest to the gap before it.
            return { x: r.left + 1, y: r.top + r.height / 2 };
          }
          left -= length;
        }
        // An index at or past the end of the text stops the test here instead of clicking at some
        // unrelated point.
        throw new Error('no such character');
      }, k);
      await page.mouse.click(point.x, point.y);
    };
    await tapBefore(1);
    await expect(field).toHaveAttribute('data-cursor', '1');
    await tapKeys(screen, ['5']);
    await expect(input(screen)).toHaveText('152 + 3');
    // «152 +| 3»: between the "+" and its trailing space
    await tapBefore(5);
    // In «152 + 3» the operator with its spaces takes up positions 3 to 5, so offset 5 lies inside
    // it and the cursor moves on to 6. The 7 then goes in before the 3, giving 73, and 152 + 73 =
    // 225.
    await expect(field).toHaveAttribute('data-cursor', '6');
    await tapKeys(screen, ['7']);
    await expect(input(screen)).toHaveText('152 + 73');
    await expect(result(screen)).toHaveText('225');

    // A system keyboard opens only for editable elements. The field therefore has the textbox role
    // without being one, and draws its own caret.
    await expect(screen.locator('input, textarea, [contenteditable]:not([contenteditable="false"])')).toHaveCount(0);
    const caret = (await screen.locator('.show-input-caret').boundingBox())!;
    expect(caret.width).toBeCloseTo(2, 0);
  });

  // Each row gives one calculation as keyboard presses and as key taps, with the texts both must
  // produce. In the first, (12,5 + 3) × 2 is 31 and 4% ÷ 5 × 2 is 0,016, which leaves 30,984. In
  // the second, the power opens its own bracket and Backspace turns 10 into 1 before another 1
  // follows, so 2^(11) + 4! is 2048 + 24 = 2.072. An empty keys list means the row has no
  // counterpart on the keypad.
  const typed: Array<{ name: string; keyboard: string[]; keys: string[]; text: string; shown: string }> = [
    {
      name: 'digits, decimals, operators and smart brackets',
      keyboard: ['(', '1', '2', '.', '5', '+', '3', ')', '*', '2', '-', '4', '%', '/', '5', 'x', '2'],
      keys: ['( )', '1', '2', ',', '5', '+', '3', '( )', '×', '2', '—', '4', '%', '÷', '5', '×', '2'],
      text: '(12,5 + 3) × 2 - 4% ÷ 5 × 2',
      shown: '30,984',
    },
    { name: 'power, factorial and Backspace', keyboard: ['2', '^', '1', '0', 'Backspace', '1', ')', '+', '4', '!'], keys: ['2', '^', '1', '0', 'AC', '1', '( )', '+', '4', '!'], text: '2^(11) + 4!', shown: '2.072' },
    { name: 'Enter evaluates and records', keyboard: ['9', '/', '3', 'Enter'], keys: ['9', '÷', '3', '='], text: '3', shown: '3' },
    { name: 'Escape clears', keyboard: ['7', '+', '1', 'Escape'], keys: ['7', '+', '1', 'C'], text: '', shown: '' },
    { name: 'arrow keys step over an operator whole', keyboard: ['1', '2', '+', '3', '4', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', '9', 'End', '5'], keys: [], text: '129 + 345', shown: '474' },
  ];

  for (const row of typed) {
    test(`keyboard input gives the same texts as the keys: ${row.name}`, async ({ page }) => {
      const screen = await openCalculator(page);
      const run = async (press: (screen: Locator, page: Page) => Promise<void>) => {
        await press(screen, page);
        await expect(input(screen)).toHaveText(row.text);
        await expect(result(screen)).toHaveText(row.shown);
        return { history: await historyRows(screen).allTextContents() };
      };
      const byKeyboard = await run(async (_s, p) => {
        // In the arrow row, three steps left from the end of «12 + 34» pass the 4, the 3 and then
        // the whole operator, so the 9 lands behind 12. End and 5 make the other number 345, and
        // 129 + 345 = 474.
        for (const k of row.keyboard) await p.keyboard.press(k);
      });
      if (row.keys.length === 0) return;
      // The reload empties the input for the second run but keeps the stored history, so the
      // keyboard's record is still listed.
      await page.reload();
      await expect(screen).toBeVisible({ timeout: 10_000 });
      await expect(input(screen)).toHaveText('');
      // The comparison below takes as many rows from the end of this list as the keyboard run had,
      // and the end holds the oldest. For the Enter row that leaves out the record just made by
      // the key.
      const byKeys = await run((s) => tapKeys(s, row.keys));
      // "=" by Enter was recorded like the key's: the reloaded list shows the keyboard's record, then the key's
      expect(byKeys.history.slice(byKeys.history.length - byKeyboard.history.length)).toEqual(byKeyboard.history);
    });
  }

  test('the toolbar and top bar send their events: the gear opens the settings; the date chip opens the calendar; the notebook opens', async ({ page }) => {
    const screen = await openCalculator(page);
    // Left in the input on purpose: the same expression has to be there after the trip to the
    // settings, and its last digit is deleted further down.
    await tapKeys(screen, ['8', '+', '1']);
    // the gear opens the settings, and going back finds the calculator as it was
    await screen.getByRole('button', { name: 'settings' }).click();
    await expect(page.locator('[data-route="/settings"]')).toBeVisible();
    // Looked up inside the settings route, because the calculator stays in the page underneath.
    await page.locator('[data-route="/settings"]').getByRole('button', { name: 'back', exact: true }).click();
    await expect(input(screen)).toHaveText('8 + 1');
    // the converter, the scanner and the new-note picture open their screens (their own specs)
    await screen.getByRole('button', { name: /^calendar, / }).click();
    await expect(page.locator('[data-route="/calendar"] [data-screen="calendar"]')).toBeVisible();
    await page.locator('[data-route="/calendar"]').getByRole('button', { name: en['a11y.back'] }).click();
    // Waits until the closed screen is really gone; the next button belongs to the calculator
    // below it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await screen.getByRole('button', { name: 'notebook' }).click();
    await expect(page.locator('[data-route="/note"] [data-screen="note"]')).toBeVisible();
    await page.locator('[data-route="/note"]').getByRole('button', { name: en['a11y.back'] }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Names match by substring unless exact is set, and "delete history" would otherwise be found
    // as well.
    await screen.getByRole('button', { name: 'delete', exact: true }).first().click();
    await expect(input(screen)).toHaveText('8 + ');

    const pager = screen.locator('.keypad-pager');
    await screen.getByRole('button', { name: 'switch keypad' }).click();
    await expect(pager).toHaveAttribute('data-page', '1');
    await expect(screen.locator('.keypad-pager-track')).toHaveCSS('transition-duration', '0.5s');
    await expect(key(screen, 'sine')).toBeVisible();
    await expect(key(screen, '7')).toHaveCount(0);
    // no swiping between the keypads
    await drag(page, pager, 0.2, 0.9);
    await page.mouse.up();
    await expect(pager).toHaveAttribute('data-page', '1');
    await tapKeys(screen, ['degrees']);
    // Pressing the key changes its spoken name along with its text, so it has to be looked up
    // under the new name.
    await expect(key(screen, 'radians')).toHaveText('RAD');
    await screen.getByRole('button', { name: 'switch keypad' }).click();
    await expect(pager).toHaveAttribute('data-page', '0');
    await screen.getByRole('button', { name: 'new note' }).click();
    await expect(page.locator('[data-route="/editNoteRouteName"] [data-screen="editNote"]')).toBeVisible();
  });

  test('keys are named for screen readers by what they do', async ({ page }) => {
    const screen = await openCalculator(page);
    // Pairs the spoken name, by which the key is found, with the sign drawn on it. The second list
    // comes after the switch because those keys are on the other keypad.
    for (const [name, shown] of [['divide', '÷'], ['multiply', '×'], ['minus', '—'], ['plus', '+'], ['equals', '='], ['change sign', '+/-'], ['clear', 'C'], ['decimal point', ',']]) {
      await expect(key(screen, name)).toHaveText(shown);
    }
    await screen.getByRole('button', { name: 'switch keypad' }).click();
    for (const [name, shown] of [['square root', '√'], ['power', '^'], ['factorial', '!'], ['pi', 'π'], ['sine', 'sin'], ['logarithm', 'log'], ['degrees', 'DEG']]) {
      await expect(key(screen, name)).toHaveText(shown);
    }
  });

  test('in a right-to-left language the expression and the result stay left to right', async ({ page }) => {
    const screen = await openCalculator(page, { languageCode: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // the keys' spoken names are Arabic here, so type on the keyboard
    await page.keyboard.type('12+34');
    await expect(input(screen)).toHaveText('12 + 34');
    await expect(screen.getByRole('textbox', { name: ar['a11y.expression'] })).toHaveCSS('direction', 'ltr');
    await expect(result(screen)).toHaveCSS('direction', 'ltr');
    // The direction property alone does not show how the characters are placed, so their positions
    // are compared too: the first has to lie left of the last.
    expect(await firstCharacterLeftOfLast(input(screen))).toBe(true);
  });
});
