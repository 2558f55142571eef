/*
 * Opens the dialog with the microphone permission denied and checks that it closes without a
 * result, leaves the field alone and holds no track or socket. The page hooks go in before
 * openVoiceField navigates, since init scripts act only on a later load.
 */
import { expect, test } from '@playwright/test';
import { dialog, leftOpen, openVoiceField, recognitions, standInRecogniser, watchMediaAndSockets } from './speech_support';

// no fake prompt: the permission request is turned down
test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--deny-permission-prompts'] } });

test.describe('the speech dialog with the microphone refused', () => {
  test('closes with nothing and starts no recognition', async ({ page }) => {
    await watchMediaAndSockets(page);
    await standInRecogniser(page);
    await openVoiceField(page, 'Lunch');
    await page.getByTestId('microphone').click();
    await expect(page.getByTestId('result')).toHaveText('nothing');
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('field')).toHaveValue('Lunch');
    // An empty list means no recogniser was even constructed, not merely that none was started.
    expect(await recognitions(page)).toEqual([]);
    expect(await leftOpen(page)).toMatchObject({ liveTracks: 0, openSockets: 0 });
  });
});
