import { expect, test, type Page } from '@playwright/test';
import en from '../../public/assets/i18n/en.json' with { type: 'json' };
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';
import { dialog, dialogField, leftOpen, microphoneArgs, openVoiceField, recognitions, say, standInRecogniser, watchMediaAndSockets } from './speech_support';

// Launch options belong to the whole worker, so Playwright accepts them at file level but not
// inside a describe block. No WAV is passed, because the words come from say and not from the
// sound.
test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', ...microphoneArgs()] } });

/**
 * Loads the harness page with the text in its field and returns once the first recogniser has
 * started. It looks at entry 0 and expects exactly one start, so it suits only the first opening
 * after a page load.
 */
async function openDialog(page: Page, text: string): Promise<void> {
  await openVoiceField(page, text);
  await page.getByTestId('microphone').click();
  await expect(dialog(page)).toHaveAttribute('data-state', 'listening');
  // the dialog says it listens a moment before the recogniser has started
  await expect.poll(async () => (await recognitions(page))[0]?.starts ?? 0).toBe(1);
}

test.describe('the speech dialog with the browser recogniser', () => {
  test.beforeEach(async ({ page }) => {
    // Both hooks are init scripts, which run only on a later page load, so they must be in place
    // before openVoiceField navigates.
    await watchMediaAndSockets(page);
    await standInRecogniser(page);
  });

  test('phrases show as they come, confirm returns the text, and nothing stays open', async ({ page }) => {
    await openDialog(page, 'Lunch');
    await expect(dialogField(page)).toHaveValue('Lunch');
    // toEqual on the whole list also proves that opening the dialog made just one recogniser.
    expect(await recognitions(page)).toEqual([expect.objectContaining({ lang: 'en-US', continuous: true, interimResults: false, starts: 1 })]);
    // the recogniser listens itself: the dialog's own capture has stopped already
    expect(await leftOpen(page)).toMatchObject({ streams: 1, liveTracks: 0 });
    await say(page, 'hello world');
    // The first phrase replaces the caller's text instead of following it: "Lunch" is gone, and
    // the value starts with the space put before each spoken event.
    await expect(dialogField(page)).toHaveValue(' hello world');
    await say(page, 'how are you');
    await expect(dialogField(page)).toHaveValue(' hello world how are you');
    // Two results in one event get a single leading space and a line break between them, so "a"
    // and "b" add " a\nb". Separate events are joined by a space alone.
    await say(page, 'a', 'b');
    await expect(dialogField(page)).toHaveValue(' hello world how are you a\nb');
    await dialog(page).getByRole('button', { name: en['dialog.ok'] }).first().click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('field')).toHaveValue(' hello world how are you a\nb');
    // The harness shows the returned value as JSON, which keeps the leading space and the line
    // break visible in the comparison.
    await expect(page.getByTestId('result')).toHaveText(JSON.stringify(' hello world how are you a\nb'));
    expect((await recognitions(page))[0].aborted).toBe(true);
    expect(await leftOpen(page)).toMatchObject({ liveTracks: 0, openSockets: 0 });
  });

  test('the field shrinks its text from 32 to 18 points as it fills, then scrolls', async ({ page }) => {
    await openDialog(page, '');
    // The computed size is a string such as "32px", and parseFloat takes the number from it.
    const size = () => dialogField(page).evaluate((field) => parseFloat(getComputedStyle(field).fontSize));
    await say(page, 'short');
    await expect.poll(size).toBe(32);
    await say(page, 'a longer phrase that needs a second line and then a third one too');
    await expect.poll(size).toBeLessThan(32);
    // The poll above ends at the first size below 32, so the lower limit needs its own check.
    expect(await size()).toBeGreaterThanOrEqual(18);
    // Twelve repeats of 24 characters add 288, enough to reach the smallest size and still
    // overflow, which the scrollHeight check confirms.
    await say(page, 'and very much more text '.repeat(12));
    await expect.poll(size).toBe(18);
    expect(await dialogField(page).evaluate((field) => field.scrollHeight > field.clientHeight)).toBe(true);
  });

  test('an end while the dialog is open starts the recogniser again', async ({ page }) => {
    await openDialog(page, '');
    await page.evaluate(() => (window as unknown as { __recognitions: Array<{ onend(): void }> }).__recognitions[0].onend());
    expect((await recognitions(page))[0].starts).toBe(2);
  });

  test('a language change starts a recogniser with the new code and leaves the stored one', async ({ page }) => {
    await openDialog(page, '');
    await dialog(page).getByRole('button', { name: `${en.languageInput}: ${en['language.en']}` }).click();
    const menu = dialog(page).getByRole('listbox');
    // The language in use is listed but cannot be chosen again. The exact match keeps a longer
    // option name that contains this one from matching too.
    await expect(menu.getByRole('option', { name: en['language.en'], exact: true })).toHaveAttribute('aria-disabled', 'true');
    await menu.getByRole('option', { name: en['language.de'] }).click();
    await expect(menu).toHaveCount(0);
    // Entries stand in order of creation: the English recogniser must be aborted, and a second one
    // must carry the new code. The change does not reuse the first object.
    await expect.poll(async () => (await recognitions(page)).map((r) => [r.lang, r.aborted])).toEqual([['en-US', true], ['de-DE', false]]);
    await expect(dialog(page).getByRole('button', { name: `${en.languageInput}: ${en['language.de']}` })).toBeVisible();
    // The choice holds for this dialog only. Nothing was stored beforehand, so any value here
    // would have been written by the language menu.
    expect(await page.evaluate(() => localStorage.getItem('tallivo.keyLanguageInput'))).toBeNull();
  });

  test('clear then confirm empties the field; back leaves it', async ({ page }) => {
    await openDialog(page, 'Lunch');
    await dialog(page).getByRole('button', { name: en['a11y.clear'] }).click();
    await expect(dialogField(page)).toHaveValue('');
    await expect(dialogField(page)).toHaveAttribute('placeholder', en['speech_to_text.listening']);
    // Confirming after a clear returns an empty string, which overwrites "Lunch". That differs
    // from going back, which returns nothing and leaves the field as it was.
    await dialog(page).locator('.speech-dialog-stop').click();
    await expect(page.getByTestId('field')).toHaveValue('');

    // The second half stays on the same page, since openDialog would load it anew. The new field
    // text shows whether going back lets the spoken phrase through.
    await page.getByTestId('field').fill('Dinner');
    await page.getByTestId('microphone').click();
    await expect(dialog(page)).toHaveAttribute('data-state', 'listening');
    // The page now holds a recogniser from each opening, and say speaks to the newest, so the
    // phrase reaches the open dialog.
    await say(page, 'spoken');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('field')).toHaveValue('Dinner');
    await expect(page.getByTestId('result')).toHaveText('nothing');
    expect(await leftOpen(page)).toMatchObject({ liveTracks: 0 });
  });

  test('a failed recognition says so, halts the animation and keeps the text', async ({ page }) => {
    await openDialog(page, '');
    await say(page, 'kept');
    // Only the error handler is called, without an end event, so the alert and the paused
    // animation must follow from the error alone.
    await page.evaluate(() => (window as unknown as { __recognitions: Array<{ onerror(e: unknown): void }> }).__recognitions[0].onerror({ error: 'network' }));
    await expect(dialog(page).getByRole('alert')).toHaveText(en['speech_to_text.error']);
    await expect(dialog(page).locator('.lottie-view')).toHaveAttribute('data-paused', 'true');
    await dialog(page).getByRole('button', { name: en['dialog.ok'] }).first().click();
    // Text heard before the failure can still be confirmed, with its leading space.
    await expect(page.getByTestId('field')).toHaveValue(' kept');
  });

  test('without a recogniser the dialog closes with the caller text and says why', async ({ page }) => {
    await page.addInitScript(() => {
      const scope = window as unknown as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
      delete scope.SpeechRecognition;
      delete scope.webkitSpeechRecognition;
    });
    await openVoiceField(page, 'Lunch');
    await page.getByTestId('microphone').click();
    await expect(page.getByText(en['speech_to_text.unavailable'])).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // The quotes matter: they show that "Lunch" was returned as a value, whereas a dismissed
    // dialog leaves the bare word nothing.
    await expect(page.getByTestId('result')).toHaveText('"Lunch"');
    expect(await leftOpen(page)).toMatchObject({ liveTracks: 0 });
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`looks right with text and with its menu open (${theme})`, async ({ page }) => {
      // The theme is stored as JSON, quotes included, before the page's own scripts run, so the
      // page loads with it already set.
      await page.addInitScript((name) => localStorage.setItem('tallivo.theme', JSON.stringify(name)), theme);
      await openDialog(page, '');
      await say(page, 'Two coffees and a croissant at the corner bakery');
      await expect(dialogField(page)).toHaveValue(' Two coffees and a croissant at the corner bakery');
      await expectNoSeriousA11yFindings(page);
      await keepScreenshot(page, `speech-dialog-text-${theme}-390x844`);
      await dialog(page).getByRole('button', { name: `${en.languageInput}: ${en['language.en']}` }).click();
      await expect(dialog(page).getByRole('listbox')).toBeVisible();
      const width = await dialog(page).getByRole('listbox').evaluate((menu) => menu.getBoundingClientRect().width);
      // The menu takes 70% of a 390 pixel wide page, which is 273. Precision 0 allows a difference
      // of less than half a pixel, so the check depends on that viewport width.
      expect(width).toBeCloseTo(390 * 0.7, 0);
      await expectNoSeriousA11yFindings(page);
      await keepScreenshot(page, `speech-dialog-menu-${theme}-390x844`);
      // Escape must close just the menu; the dialog beneath it has to survive the key press.
      await page.keyboard.press('Escape');
      await expect(dialog(page).getByRole('listbox')).toHaveCount(0);
      await expect(dialog(page)).toBeVisible();
    });
  }
});
