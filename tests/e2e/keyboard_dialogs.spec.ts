/*
 * Drives dialogs, sheets and the calculator with key presses and checks where the focus goes. The
 * first group uses the navigator harness, whose result text tells whether a dialog returned
 * something; focused and tabAround read the focus relative to one dialog. The second group clicks
 * a calculator tool and then presses Enter, which must evaluate the input rather than press the
 * tool again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { en, input, openCalculator, tapKeys } from './calculator_support';

const openNavigatorHarness = async (page: Page) => {
  await page.goto('/__harness/navigator.html');
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
};

/** What has the focus: its accessible name or text, and whether it lies inside the given element. */
const focused = (page: Page, within: Locator) =>
  within.evaluate((root) => {
    // Read inside the page, in one call, so the element and its position belong to the same
    // moment. The name is the aria-label if there is one, otherwise the trimmed text; it is not
    // the full accessible name computation.
    const active = document.activeElement as HTMLElement | null;
    return { inside: active !== null && root.contains(active), name: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '' };
  });

/** Presses Tab `times` times (Shift+Tab when back) and records where focus went each time. */
async function tabAround(page: Page, within: Locator, times: number, back = false): Promise<{ inside: boolean; name: string }[]> {
  // Focus is read after each press because the next Tab overwrites it; reading only at the end
  // would miss a step outside the dialog.
  const seen = [];
  for (let k = 0; k < times; k++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    seen.push(await focused(page, within));
  }
  return seen;
}

test.describe('dialogs and sheets from the keyboard alone', () => {
  test('a dialog: focus moves in, Tab and Shift+Tab stay inside, Escape closes it, focus returns to its opener', async ({ page }) => {
    await openNavigatorHarness(page);
    const opener = page.getByRole('button', { name: 'dialog without cancel action' });
    // Focused without a click, so the dialog is opened by the key and this button is the one that
    // must get the focus back.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'plain' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(await focused(page, dialog)).toEqual({ inside: true, name: 'Cancel' });
    // Focus starts on Cancel and the dialog has two stops, so three Tabs give OK, Cancel, OK; the
    // second one wraps round.
    expect(await tabAround(page, dialog, 3)).toEqual([
      { inside: true, name: 'OK' },
      { inside: true, name: 'Cancel' },
      { inside: true, name: 'OK' },
    ]);
    // Going back from OK reaches Cancel first, then wraps to OK.
    expect(await tabAround(page, dialog, 2, true)).toEqual([
      { inside: true, name: 'Cancel' },
      { inside: true, name: 'OK' },
    ]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Escape leaves the result text untouched here, whereas the sheet in the next test reports
    // "nothing".
    await expect(page.getByTestId('result')).toHaveText('none yet');
  });

  test('a sheet: the same, and its content answers Enter', async ({ page }) => {
    await openNavigatorHarness(page);
    const opener = page.getByRole('button', { name: 'sheet', exact: true });
    await opener.focus();
    await page.keyboard.press('Space');
    const sheet = page.getByRole('dialog', { name: en['a11y.dialog'] });
    await expect(sheet).toBeVisible();
    expect(await focused(page, sheet)).toEqual({ inside: true, name: 'pick' });
    // The sheet has a single stop, so each Tab must land on it again.
    expect(await tabAround(page, sheet, 2)).toEqual([
      { inside: true, name: 'pick' },
      { inside: true, name: 'pick' },
    ]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(page.getByTestId('result')).toHaveText('nothing');

    // The opener has the focus again, so Enter reopens the sheet. Waiting for it before the second
    // Enter matters: pressed too early, that key would go to the opener instead of "pick".
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('result')).toHaveText('"picked"');
    await expect(opener).toBeFocused();
  });

  test('a held Enter opens one dialog and presses nothing in it', async ({ page }) => {
    await openNavigatorHarness(page);
    await page.getByRole('button', { name: 'notice' }).focus();
    // The key stays down while the dialog opens, so the repeats and the final release can reach a
    // button inside it. An unchanged result shows that they pressed nothing.
    await page.keyboard.down('Enter');
    // a held key: the keyboard sends more keydowns, marked as repeats
    for (let k = 0; k < 5; k++) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByTestId('result')).toHaveText('none yet');
  });

  test('the loading dialog takes the focus and Escape does not close it', async ({ page }) => {
    await openNavigatorHarness(page);
    await page.getByRole('button', { name: 'loading' }).click();
    const loading = page.locator('[data-entry="loading"]');
    await expect(loading).toBeVisible();
    await page.keyboard.press('Escape');
    // Escape must neither close the dialog nor let the focus out. The last check then waits until
    // the harness reports that loading has finished.
    expect((await focused(page, loading)).inside).toBe(true);
    await expect(loading).toBeVisible();
    await expect(page.getByTestId('result')).toHaveText('loaded');
  });
});

test.describe('Enter on the calculator after a click on a tool', () => {
  // `then` is the key that closes the dialog a tool opens. `expression` is given where the click
  // itself changes the input: delete turns 12 + 30 into 12 + 3. The other tools leave 12 + 30.
  const tools: { name: string | RegExp; then?: string; expression?: string }[] = [
    { name: 'delete', expression: '12 + 3' },
    { name: 'switch keypad' },
    { name: /^History/ },
    { name: 'delete history', then: 'Escape' },
  ];
  for (const tool of tools) {
    test(`Enter after a click on "${tool.name}" evaluates`, async ({ page }) => {
      const screen = await openCalculator(page, { history: 1 });
      await tapKeys(screen, ['1', '2', '+', '3', '0']);
      // Exact matching keeps "delete" from also finding "delete history"; a regular expression
      // does its own matching.
      const button = screen.locator('.main-toolbar, .main-top-bar, .my-history').getByRole('button', { name: tool.name, exact: typeof tool.name === 'string' });
      await button.click();
      if (tool.then) {
        await expect(page.getByRole('dialog')).toHaveCount(1);
        // Enter now belongs to the dialog: it presses its focused button, never a second trash
        await page.keyboard.press(tool.then);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(button).toBeFocused();
      }
      // the backspace's input shows with its result, at most a frame later: wait for it before Enter
      const expression = tool.expression ?? '12 + 30';
      await expect(input(screen)).toHaveText(expression);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // 12 + 3 gives 15 and 12 + 30 gives 42. The same pair is then expected in the first history
      // row, so Enter has both evaluated and recorded.
      const value = expression === '12 + 3' ? '15' : '42';
      await expect(input(screen)).toHaveText(value);
      await expect(screen.locator('.history-item-row').first()).toHaveText(`${expression} = ${value}`);
    });
  }

  test('the trash dialog opened with Space: Enter presses its focused Cancel, no second dialog stacks', async ({ page }) => {
    const screen = await openCalculator(page, { history: 1 });
    const trash = screen.getByRole('button', { name: 'delete history' });
    await trash.focus();
    await page.keyboard.press('Space');
    const dialog = page.getByRole('dialog', { name: en['history.delete'] });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The row still being there shows that Enter pressed Cancel and did not confirm the deletion.
    await expect(screen.locator('.history-item-row')).toHaveCount(1);
    await expect(trash).toBeFocused();
  });
});
