/*
 * Refuses the camera permission and checks that the editor says so, that the camera route closes
 * and that no photo is added. The launch flags supply a fake camera, so the failure comes from the
 * refusal and not from a missing device.
 */
import { expect, test } from '@playwright/test';
import { en } from './calculator_support';

// a fake camera, but the permission is refused
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--use-fake-device-for-media-stream', '--deny-permission-prompts'],
  },
});

test('a refused camera says error.cameraAccessDenied and closes the camera, back to the editor', async ({ page }) => {
  await page.goto('/__harness/editor.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await page.evaluate(async () => {
    const editor = (window as unknown as { editor: { signIn(): Promise<string>; openWith(): Promise<void> } }).editor;
    await editor.signIn();
    await editor.openWith();
  });
  await page.getByRole('button', { name: 'open editor' }).click();
  const screen = page.locator('[data-route="/editNoteRouteName"]');
  await screen.getByRole('button', { name: en['a11y.add_photo'] }).click();
  await expect(page.locator('.app-message-bar')).toHaveText(en['error.cameraAccessDenied']);
  // Checked after the message has appeared; before the camera route opens, the count would be 0 as
  // well.
  await expect(page.locator('[data-route="/camera"]')).toHaveCount(0);
  await expect(screen.locator('.edit-photo[data-kind]')).toHaveCount(0);
});
