/*
 * Covers the screen where the language for voice input is chosen. One test follows a choice from
 * the list into storage and on to the recogniser that the next speech dialog creates. The other
 * opens the screen in each theme for an accessibility check and a screenshot.
 */
import { expect, test } from '@playwright/test';
import en from '../../public/assets/i18n/en.json' with { type: 'json' };
import { expectNoSeriousA11yFindings, keepScreenshot } from './support';
import { dialog, microphoneArgs, openVoiceField, recognitions, standInRecogniser } from './speech_support';

test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', ...microphoneArgs()] } });

const screen = (page: import('@playwright/test').Page) => page.locator('[data-screen="languageInput"]');

test('the voice-input language: en-US by default, the list in code order, a choice stored and used by the next dialog', async ({ page }) => {
  await standInRecogniser(page);
  await openVoiceField(page);
  await page.getByRole('button', { name: 'Voice input language' }).click();
  await expect(screen(page).getByRole('heading', { name: en.languageInput })).toBeVisible();
  const rows = screen(page).getByRole('radio');
  await expect(rows).toHaveCount(35);
  const codes = await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-code')));
  expect([codes[0], codes[34]]).toEqual(['af-ZA', 'vi-VN']);
  // Rows are sorted by code, not by the name shown: "cmn-Hans-CN" comes after "ca-ES" because m
  // follows a.
  expect(codes[codes.indexOf('ca-ES') + 1]).toBe('cmn-Hans-CN');
  await expect(screen(page).getByRole('radio', { checked: true })).toHaveText(en['language.en']);
  await expect(screen(page).locator('[data-code="sv-SE"] img')).toHaveAttribute('data-region', 'SV');

  const swedish = screen(page).getByRole('radio', { name: en['language.sv'] });
  await swedish.click();
  await expect(swedish).toHaveAttribute('aria-checked', 'true');
  // Exactly one checked row means that the default was cleared when Swedish was chosen.
  await expect(screen(page).getByRole('radio', { checked: true })).toHaveCount(1);
  // The preference is stored as JSON, hence the inner quotes.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tallivo.keyLanguageInput'))).toBe('"sv-SE"');
  // the screen stays until the user goes back
  await expect(screen(page)).toBeVisible();
  await screen(page).getByRole('button', { name: en['a11y.back'] }).click();
  // The dialog is opened only after the choice has reached storage and the screen has been left.
  await page.getByTestId('microphone').click();
  await expect(dialog(page)).toHaveAttribute('data-state', 'listening');
  // the dialog shows that it listens a moment before its recogniser exists
  await expect.poll(async () => (await recognitions(page)).map((r) => r.lang)).toEqual(['sv-SE']);
  await expect(dialog(page).getByRole('button', { name: `${en.languageInput}: ${en['language.sv']}` })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the voice-input language screen passes axe and looks right (${theme})`, async ({ page }) => {
    // Set before the app's scripts run, so the first drawing already has the theme.
    await page.addInitScript((name) => localStorage.setItem('tallivo.theme', JSON.stringify(name)), theme);
    await page.goto('/__harness/app.html?route=/languageInputRouteName');
    // The checked row marks the list as drawn; the check and the picture must not see a half-built
    // screen.
    await expect(screen(page).getByRole('radio', { checked: true })).toBeVisible();
    await expectNoSeriousA11yFindings(page);
    await keepScreenshot(page, `language-input-${theme}-390x844`);
  });
}
