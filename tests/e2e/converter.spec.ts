/*
 * Works the converter's tip, currency and unit pages with the on-screen keys, the physical
 * keyboard and the mouse, and reads back the numbers shown. Tests start from openConverter or from
 * the calculator's own button, and openTab moves to another page and waits until the change has
 * been reported. Numbers are compared as text, with a dot between thousands and a comma before the
 * decimals. What happens on the way is checked through lists kept in the page: the tab events and,
 * for the people wheel, the per-person texts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings, firstCharacterLeftOfLast, keepScreenshot } from './support';
import { openCalculator } from './calculator_support';
import { focusAsksForKeyboard, openConverter, serveRates, tabEvents, tipValues, unitRows } from './converter_support';

/**
 * Positions shared by data-tab and data-page. A further page, 6, is reached by a swipe in one test
 * and has no name here.
 */
const TAB = { tip: 0, currency: 1, area: 2, length: 3, temperature: 4, volume: 5 };

async function openTab(page: Page, screen: Locator, index: number): Promise<void> {
  await screen.locator(`[data-tab="${index}"]`).click();
  await expect(screen.locator(`[data-tab="${index}"]`)).toHaveAttribute('aria-selected', 'true');
  await expect(screen.locator(`[data-page="${index}"]`)).toHaveAttribute('aria-hidden', 'false');
  // The report may come after the attributes have changed, so it is polled. It expects a change of
  // tab: the page sends no event for the tip page it opens on.
  await expect.poll(() => tabEvents(page).then((events) => events.at(-1))).toBe(index);
}

/** The per-person texts the page has recorded since the wheel opened, from the `from`-th on. */
const perPersonSeen = (page: Page, from = 0) => page.evaluate((n) => (window as unknown as { perPersonSeen: string[] }).perPersonSeen.slice(n), from);

/**
 * Reads the rows as they are at that moment without waiting, so callers poll it until the numbers
 * have settled.
 */
const rowValues = (screen: Locator, tab: number) => unitRows(screen, tab).locator('.number-field').allTextContents();

test('opens on the tip page reading 100 / 10 / 10 / 110 / 1 / 110; digits typed at once go into the bill', async ({ page }) => {
  const screen = await openConverter(page);
  // In order: bill, tip percentage, tip, total, people and the amount per person.
  await expect.poll(() => tipValues(screen)).toEqual(['100', '10', '10', '110', '1', '110']);
  await expect(screen.locator('.tip-bill-field')).toBeFocused();
  // The field has the focus, yet must not call up the device's keyboard, since the page brings its
  // own keys.
  expect(await focusAsksForKeyboard(page)).toBe(false);
  await page.keyboard.type('5');
  await screen.getByRole('button', { name: '2', exact: true }).click();
  // Both digits were added to the 100 already there: 10052, of which 10% is 1.005,2, together
  // 11.057,2. The bill being typed is shown without the thousands dot.
  await expect.poll(() => tipValues(screen)).toEqual(['10052', '10', '1.005,2', '11.057,2', '1', '11.057,2']);
  await expect(screen.locator('.tip-bill-field')).toBeFocused();
  expect(await focusAsksForKeyboard(page)).toBe(false);
  expect(await tabEvents(page)).toEqual([]);
  await expectNoSeriousA11yFindings(page);
});

test('scrolling the people wheel to 3 updates the per-person amount on the way; the sheet stays open', async ({ page }) => {
  const screen = await openConverter(page);
  await screen.locator('.tip-wheel-row').nth(1).click();
  const wheel = page.getByRole('listbox', { name: 'People' });
  await expect(wheel).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  // every per-person text shown while the finger moves the wheel
  await page.evaluate(() => {
    // The third result on the tip page is the amount per person.
    const perPerson = document.querySelectorAll('.tip-page .tip-result')[2];
    const seen: string[] = [];
    // Notes the text after each change of the element. It has to be in place before the wheel
    // moves, or the amounts passed on the way are missed.
    new MutationObserver(() => seen.push(perPerson.textContent?.trim() ?? '')).observe(perPerson, { subtree: true, characterData: true, childList: true });
    (window as unknown as { perPersonSeen: string[] }).perPersonSeen = seen;
  });
  const box = (await wheel.boundingBox())!;
  // one smooth stroke two rows on, as a trackpad scrolls: the wheel snaps once, when it ends. Separate small
  // wheel steps each snap back on a slow machine, and the wheel never leaves 1.
  const cdp = await page.context().newCDPSession(page);
  // Two rows of 60 px; the negative distance scrolls down the list, from 1 to 3. The gesture goes
  // through the DevTools protocol, which ties this test to Chromium.
  await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height / 2, yDistance: -2 * 60, speed: 400, gestureSourceType: 'mouse' });
  // 2 people passed on the way to 3
  expect(await perPersonSeen(page)).toEqual(expect.arrayContaining(['55', '36,66667']));
  await expect.poll(() => tipValues(screen)).toEqual(['100', '10', '10', '110', '3', '36,66667']);
  // Marks the end of the list, so the check after the tap sees new texts alone.
  const before = (await perPersonSeen(page)).length;
  await wheel.getByRole('option', { name: '5', exact: true }).click();
  await expect.poll(() => tipValues(screen).then((values) => values[4])).toBe('5');
  // the tap sends 5 at once; the 600 ms run there passes 4 without sending it, so a sheet closed on the way keeps 5
  await page.waitForTimeout(800);
  // 110 / 5 = 22 and nothing else: had the run sent 4 as well, 27,5 would stand in the list.
  expect(await perPersonSeen(page, before)).toEqual(['22']);
  await expect(wheel).toBeVisible();
  await page.getByRole('button', { name: 'close' }).click();
  await expect(wheel).toHaveCount(0);
  // Closing the sheet leaves the chosen number of people in force.
  expect((await tipValues(screen))[5]).toBe('22');
});

test('typing on the length tab rewrites the other rows; the physical keyboard drives the same keys', async ({ page }) => {
  const screen = await openConverter(page);
  await openTab(page, screen, TAB.length);
  const rows = unitRows(screen, TAB.length);
  await expect(rows).toHaveCount(9);
  // The first row has the focus on opening, so five presses of the down arrow lead to row 5.
  await expect(rows.nth(0).locator('.number-field')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // row 5 is km
  await expect(rows.nth(5).locator('.number-field')).toBeFocused();
  // Escape empties the field, so the digits that follow replace its number instead of being added
  // to it.
  await page.keyboard.press('Escape');
  // The point typed on the keyboard stands for the decimal comma on the screen.
  await page.keyboard.type('1.5');
  // 1,5 km in each row's unit, with at most five decimals, for example 1.500 in metres and
  // 1.500.000 in millimetres.
  await expect.poll(() => rowValues(screen, TAB.length)).toEqual(['0,80994', '0,93206', '1.640,41995', '59.055,11805', '4.921,25985', '1,5', '1.500', '150.000', '1.500.000']);
  await page.keyboard.press('Backspace');
  // Without the 5 the field means 1 km, so the metre row reads 1.000.
  await expect.poll(() => rowValues(screen, TAB.length).then((values) => values[6])).toBe('1.000');
  expect(await focusAsksForKeyboard(page)).toBe(false);
});

test('a number field puts the cursor where it is tapped, moves it with the arrow keys and scrolls a long number to show it', async ({ page }) => {
  const screen = await openConverter(page);
  await openTab(page, screen, TAB.length);
  const rows = unitRows(screen, TAB.length);
  const km = rows.nth(5).locator('.number-field');
  await expect(km).toHaveAccessibleName('Kilometer (km)');
  await km.click();
  await screen.getByRole('button', { name: 'clear' }).click();
  await page.keyboard.type('1234');
  await expect(km).toHaveText('1234');
  // the middle of the gap between "2" and "3"
  const gap = await km.evaluate((field) => {
    // The first piece of text inside the field holds the digits. The range spans the "3" of
    // "1234", and a point one pixel inside its left edge puts the cursor in front of it.
    const text = document.createTreeWalker(field, NodeFilter.SHOW_TEXT).nextNode()!;
    const range = document.createRange();
    range.setStart(text, 2);
    range.setEnd(text, 3);
    const box = range.getBoundingClientRect();
    return { x: box.left + 1, y: box.top + box.height / 2 };
  });
  await page.mouse.click(gap.x, gap.y);
  await page.keyboard.type('5');
  // The 5 lands at the cursor, between 2 and 3.
  await expect(km).toHaveText('12534');
  // The cursor stands behind the 5; two steps left bring it between 1 and 2, where the 0 goes.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('0');
  await expect(km).toHaveText('102534');
  await page.keyboard.press('End');
  await page.keyboard.type('6');
  await expect(km).toHaveText('1025346');

  // 99 999 999 999 km in millimetres is wider than its field
  await page.keyboard.press('Escape');
  await page.keyboard.type('99999999999');
  const mm = rows.nth(8).locator('.number-field');
  await expect(mm).toHaveText('99.999.999.999.000.000');
  // Millimetres are the last row. A click at raw coordinates does not scroll by itself, so the row
  // has to be brought into view first.
  await screen.locator(`[data-page="${TAB.length}"]`).evaluate((list) => (list.scrollTop = list.scrollHeight));
  const field = (await mm.boundingBox())!;
  await page.mouse.click(field.x + 4, field.y + field.height / 2);
  await expect(mm).toBeFocused();
  await page.keyboard.press('End');
  // True while the cursor lies within the visible part of the line; a cursor scrolled out at
  // either side gives false.
  const shown = async () =>
    mm.evaluate((element) => {
      const line = element.querySelector('.number-field-text')!.getBoundingClientRect();
      const caret = element.querySelector('.number-field-caret')!.getBoundingClientRect();
      return caret.right > line.left && caret.right <= line.right;
    });
  await expect.poll(shown).toBe(true);
  // The start has to come back into view too, after End has scrolled the number to its last
  // digits.
  await page.keyboard.press('Home');
  await expect.poll(shown).toBe(true);
  expect(await focusAsksForKeyboard(page)).toBe(false);
});

test('tapping tab 5 from tab 3 sends one tab event, for 5; a swipe changes the tab', async ({ page }) => {
  const screen = await openConverter(page);
  await openTab(page, screen, TAB.length);
  // Events so far, including the one for the length tab; the checks below look at those after it.
  const before = (await tabEvents(page)).length;
  await screen.locator(`[data-tab="${TAB.volume}"]`).click();
  await expect(screen.locator(`[data-page="${TAB.volume}"] .unit-card`)).toHaveCount(8);
  // Leaves time for the slide past tab 4, so that an event wrongly sent for it would be in the
  // list.
  await page.waitForTimeout(400);
  expect((await tabEvents(page)).slice(before)).toEqual([TAB.volume]);

  const pager = (await screen.locator('.converter-pager').boundingBox())!;
  const y = pager.y + 40;
  // A drag from 80% to 20% of the width, just below the pager's top edge; moving left leads to the
  // next tab.
  await page.mouse.move(pager.x + pager.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * 0.5, y, { steps: 5 });
  await page.mouse.move(pager.x + pager.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
  await expect(screen.locator('[data-tab="6"]')).toHaveAttribute('aria-selected', 'true');
  await expect(screen.locator('[data-page="6"] .unit-card')).toHaveCount(7);
  // The swipe adds one event to the list and repeats none.
  await expect.poll(() => tabEvents(page).then((events) => events.slice(before))).toEqual([TAB.volume, 6]);
});

test('the unit chooser offers every unit and changing one rewrites the other rows', async ({ page }) => {
  const screen = await openConverter(page);
  await openTab(page, screen, TAB.temperature);
  await page.keyboard.press('Escape');
  await page.keyboard.type('0');
  // 0 °C in the four units, each row starting with a different one.
  await expect.poll(() => rowValues(screen, TAB.temperature)).toEqual(['0', '32', '273,15', '491,67']);
  const chooser = unitRows(screen, TAB.temperature).nth(3).locator('select');
  // The list must match in full and in this order; an extra or missing unit fails.
  await expect(chooser.locator('option')).toHaveText(['Celsius', 'Fahrenheit', 'Kelvin', 'Rankine']);
  // The row keeps its number and the others are worked out from it: (491,67 − 32) × 5 / 9 =
  // 255,37222 °C.
  await chooser.selectOption({ label: 'Fahrenheit' });
  // row 3 keeps 491,67, now read as °F
  await expect.poll(() => rowValues(screen, TAB.temperature)).toEqual(['255,37222', '491,67', '528,52222', '491,67']);
  await expect(unitRows(screen, TAB.temperature).nth(3).locator('.number-box-symbol')).toHaveText('°F');
  await screen.getByRole('button', { name: 'change sign' }).click();
  // The sign changes in the Celsius row, which was typed in, and the rest follow: −255,37222 °C is
  // 17,77778 K. Rows 1 and 3 are both Fahrenheit now and agree.
  await expect.poll(() => rowValues(screen, TAB.temperature)).toEqual(['-255,37222', '-427,67', '17,77778', '-427,67']);
});

test('currency: the wheel changes the lower currency, a tap beside amount 1 sends the next digit there, kept rates are named', async ({ page }) => {
  const screen = await openConverter(page);
  await openTab(page, screen, TAB.currency);
  const amounts = screen.locator('.currency-card .number-field');
  await expect(amounts.nth(0)).toBeFocused();
  // A euro counts as two dollars in the rates used here, so 8 becomes 16.
  await page.keyboard.type('8');
  // en: euros above, dollars below
  await expect(amounts.nth(1)).toHaveText('16');
  await screen.locator('.currency-card').nth(1).getByRole('button', { name: /USD/ }).click();
  const wheel = page.getByRole('listbox');
  await expect(wheel.getByRole('option', { selected: true })).toHaveAccessibleName('USD $');
  await wheel.getByRole('option', { name: 'GBP £' }).click();
  // The upper amount stays at 8 when the lower currency changes; a euro is half a pound here.
  await expect(amounts.nth(1)).toHaveText('4');
  await page.getByRole('button', { name: 'close' }).click();
  await expect(screen.locator('.currency-card').nth(1)).toContainText('GBP');

  // A tap on the symbol next to the number must move the focus to that amount, or the clear key
  // and the digit would go to the euros.
  await screen.locator('.currency-card').nth(1).locator('.number-box-symbol').click();
  await screen.getByRole('button', { name: 'clear' }).click();
  // an empty amount shows its hint, to the eye and to a screen reader
  await expect(amounts.nth(1)).toHaveText('');
  await expect(amounts.nth(1)).toHaveAttribute('aria-placeholder', '0');
  // The hint is drawn by the style sheet after the empty number, and the computed value includes
  // the quotation marks.
  expect(await amounts.nth(1).evaluate((field) => getComputedStyle(field.querySelector('.number-field-number')!, '::after').content)).toBe('"0"');
  await screen.getByRole('button', { name: '1', exact: true }).click();
  await expect(amounts.nth(1)).toHaveText('1');
  // Typing below works out the amount above: 1 pound is 2 euros.
  await expect(amounts.nth(0)).toHaveText('2');
  await expect(amounts.nth(1)).toBeFocused();
  expect(await focusAsksForKeyboard(page)).toBe(false);

  // the network gone, the table fetched before is used and the page says whose rates these are
  await serveRates(page, null);
  // The 2 joins the 1 already there; 12 pounds give 24 euros, which still needs a rate although
  // none can be fetched.
  await page.keyboard.type('2');
  await expect(amounts.nth(0)).toHaveText('24');
  await expect(screen.locator('.currency-kept')).toContainText('kept on this device');
  await expectNoSeriousA11yFindings(page);
});

const shots = [
  { name: 'tip', tab: TAB.tip },
  { name: 'length', tab: TAB.length },
  { name: 'temperature', tab: TAB.temperature },
  { name: 'currency', tab: TAB.currency },
];

for (const theme of ['dark', 'light'] as const) {
  test(`converter pages at 390x844, ${theme}`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const screen = await openConverter(page, { theme });
    for (const shot of shots) {
      // The tip page is open from the start. Choosing it again would be no change of tab, and
      // openTab would wait for an event that does not come.
      if (shot.tab !== TAB.tip) await openTab(page, screen, shot.tab);
      if (shot.tab === TAB.currency) {
        await page.keyboard.type('25');
        // Seeing the converted amount first makes sure the rates are in before the picture is
        // taken.
        await expect(screen.locator('.currency-card .number-field').nth(1)).toHaveText('50');
      }
      await page.waitForTimeout(300);
      await keepScreenshot(page, `converter-${shot.name}-${theme}-390x844`);
      await expectNoSeriousA11yFindings(page);
    }
  });
}

test('converter on a portrait tablet, 768x1024: taller bar, 1.75 keys', async ({ page }) => {
  await page.setViewportSize({ width: 768, height: 1024 });
  const screen = await openConverter(page);
  await openTab(page, screen, TAB.length);
  const bar = (await screen.locator('.converter-bar').boundingBox())!;
  // The bar grows with the window height: 56 + 52 × 1024 / 812 is about 121.6 px.
  expect(bar.height).toBeCloseTo(56 + (52 * 1024) / 812, 0);
  const key = (await screen.locator('.converter-key').first().boundingBox())!;
  expect(key.width / key.height).toBeCloseTo(1.75, 1);
  await page.waitForTimeout(300);
  await keepScreenshot(page, 'converter-length-dark-768x1024');
});

test('the calculator\'s converter tool opens the tip page; the back arrow returns to the calculator', async ({ page }) => {
  const calculator = await openCalculator(page);
  await calculator.getByRole('button', { name: 'converter' }).click();
  const screen = page.locator('[data-route="/scaleBalanced"] [data-screen="scaleBalanced"]');
  await expect.poll(() => tipValues(screen)).toEqual(['100', '10', '10', '110', '1', '110']);
  await screen.getByRole('button', { name: 'back' }).click();
  // The converter must be gone from the page, not just covered by the calculator.
  await expect(page.locator('[data-route="/scaleBalanced"]')).toHaveCount(0);
  await expect(calculator).toBeVisible();
});

test('in a right-to-left language the keypad keeps its keys\' order, as the calculator\'s does', async ({ page }) => {
  const calculator = await openCalculator(page, { languageCode: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // An element that is not drawn has no box; the test then stops with an error at this point.
  const left = (keys: Locator, key: string) => keys.locator(`[data-key="${key}"]`).boundingBox().then((box) => box!.x);
  const order = async (keys: Locator, row: string[]) => {
    const xs = await Promise.all(row.map((key) => left(keys, key)));
    // Each key must stand to the right of the one before it; the first has nothing to be compared
    // with.
    return xs.every((x, i) => i === 0 || x > xs[i - 1]);
  };
  const calculatorKeys = calculator.locator('.keypad-pager-page:not([inert])');
  expect(await order(calculatorKeys, ['7', '8', '9'])).toBe(true);
  // Found by its class, because the spoken names are in Arabic here.
  await calculator.locator('.main-tool-scale').click();
  const keypad = page.locator('[data-route="/scaleBalanced"] .converter-keypad');
  await expect(keypad).toBeVisible();
  // The row is passed as the message, so a failure tells which one is out of order.
  for (const row of [['7', '8', '9', 'AC'], ['4', '5', '6', 'C'], ['+/-', '0', ',', 'down']]) expect(await order(keypad, row), row.join(' ')).toBe(true);
  // the sign key reads "+/-", not reordered by the page's direction
  await expect(keypad.locator('[data-key="+/-"]')).toHaveCSS('direction', 'ltr');

  // so do the symbols: "°C" reads degree sign first, "E£" letter first
  const converter = page.locator('[data-route="/scaleBalanced"] [data-screen="scaleBalanced"]');
  // Switches by the page's attribute alone and does not look at the tab events, unlike openTab.
  const show = async (tab: number) => {
    await converter.locator(`[data-tab="${tab}"]`).click();
    await expect(converter.locator(`[data-page="${tab}"]`)).toHaveAttribute('aria-hidden', 'false');
  };
  await show(TAB.temperature);
  const celsius = unitRows(converter, TAB.temperature).first().locator('.number-box-symbol bdi');
  await expect(celsius).toHaveText('°C');
  expect(await firstCharacterLeftOfLast(celsius)).toBe(true);
  await show(TAB.currency);
  // The second label opens the wheel for the lower currency, whose list holds the pound sign
  // looked for.
  await converter.locator('.currency-label').nth(1).click();
  const pound = page.locator('.wheel-currency-symbol bdi', { hasText: 'E£' });
  await pound.scrollIntoViewIfNeeded();
  // Compares where the characters are drawn; the text itself would read the same even if the
  // page's direction had swapped them on screen.
  expect(await firstCharacterLeftOfLast(pound)).toBe(true);
});
