import { expect, test, type Page } from '@playwright/test';
import { en } from './calculator_support';
import { dialog, dialogField, microphoneArgs, say, standInRecogniser } from './speech_support';

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', ...microphoneArgs()],
  },
  permissions: ['microphone'],
});

async function openEditor(page: Page) {
  await standInRecogniser(page);
  await page.goto('/__harness/editor.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await page.evaluate(async () => {
    const editor = (window as unknown as { editor: { signIn(): Promise<string>; openWith(): Promise<void> } }).editor;
    await editor.signIn();
    await editor.openWith();
  });
  await page.getByRole('button', { name: 'open editor' }).click();
  return page.locator('[data-route="/editNoteRouteName"]');
}

test('the title\'s microphone opens the speech dialog with the title; its text replaces the title and enables save', async ({ page }) => {
  const screen = await openEditor(page);
  await screen.getByRole('textbox', { name: en['note.price'] }).fill('4');
  await screen.getByRole('textbox', { name: en['note.name_product'] }).fill('Tea');
  // Filling the name and clearing it again leaves an edited but empty title, so a price of 4 alone
  // must not enable save.
  await screen.getByRole('textbox', { name: en['note.name_product'] }).fill('');
  await expect(screen.getByRole('button', { name: en['note.save'] })).toBeDisabled();
  await screen.getByRole('button', { name: `${en['a11y.microphone']}, ${en['note.name_product']}` }).click();
  await expect(dialogField(page)).toHaveValue('');
  // The dialog's field can be there before a recogniser has been created, so speech waits until
  // one is recorded.
  await page.waitForFunction(() => ((window as unknown as { __recognitions?: unknown[] }).__recognitions ?? []).length > 0);
  await say(page, 'green tea');
  // The leading space belongs to the expected value, here and in the title after OK.
  await expect(dialogField(page)).toHaveValue(' green tea');
  await dialog(page).getByRole('button', { name: en['dialog.ok'] }).first().click();
  await expect(screen.getByRole('textbox', { name: en['note.name_product'] })).toHaveValue(' green tea');
  await expect(screen.getByRole('button', { name: en['note.save'] })).toBeEnabled();
});
