/*
 * Takes the scanner through the whole app with a fake camera: from the calculator's toolbar to the
 * camera, the photo, the recognised boxes and the calculator panel. The browser plays a prepared
 * film of a receipt as its camera picture. All requests are recorded from the start, to show
 * afterwards that the text was read in the browser.
 */
import { expect, test } from '@playwright/test';
import { en, openCalculator } from './calculator_support';
import { receiptCameraFile } from './fake_camera';
import { expectBoxesOnAmounts, expectCloseReachableOffScreen, frameRound } from './scanner_support';
import { keepScreenshot } from './support';

// Chromium's fake camera films the printed receipt
const camera = receiptCameraFile();
// The path of the film is a launch argument, so the film is made while this file loads, before the
// browser starts. The fake UI flag answers the camera prompt without a click.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
      '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${camera}`,
    ],
  },
  permissions: ['camera'],
});

test('the toolbar scanner photographs a receipt with the camera: boxes on its amounts, a frame round two opens their sum, the panel stays reachable', async ({ page }) => {
  const fetched: string[] = [];
  // The method is kept with the address so that uploads can be told from downloads.
  page.on('request', (request) => fetched.push(`${request.method()} ${request.url()}`));
  const screen = await openCalculator(page);
  await screen.locator('.main-toolbar').getByRole('button', { name: en['a11y.scanner'] }).click();

  const cameraScreen = page.locator('[data-route="/camera"]');
  // A visible video element may still have no picture: its `videoWidth` is 0 until the stream's
  // size is known, hence the poll that follows.
  await expect(cameraScreen.locator('video')).toBeVisible({ timeout: 10_000 });
  // the live picture has its first frame before the shutter is pressed
  await expect.poll(() => cameraScreen.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 }).toBe(1080);
  await cameraScreen.getByRole('button', { name: en['a11y.take_photo'] }).click();

  const scanner = page.locator('[data-route="/scanner"]');
  // the first scan starts the worker and loads the language data from our origin
  await expect(page.getByTestId('scan-frame')).toBeVisible({ timeout: 30_000 });
  await expect(scanner.locator('.scanner-photo')).toHaveAttribute('src', /^blob:/);
  await expectBoxesOnAmounts(page);
  await keepScreenshot(page, 'scanner-camera-boxes');
  // read here, not by the cloud relay
  const origin = new URL(page.url()).origin;
  expect(fetched).toContain(`GET ${origin}/tesseract/lang/eng.traineddata.gz`);
  // The empty list means something because the check before it shows that requests are being
  // recorded.
  expect(fetched.filter((request) => request.startsWith('POST') && request.includes('/api/vision'))).toEqual([]);

  await frameRound(page, '12,25', '4,75');
  const panel = page.getByTestId('mini-calculator');
  await expect(panel).toBeVisible({ timeout: 5000 });
  await expect(panel.getByTestId('input')).toHaveText('12,25+4,75');
  await expect(panel.getByTestId('result')).toHaveText('17');
  await keepScreenshot(page, 'scanner-camera-mini-calculator');

  // Leaves the panel dragged towards the top left, so the click that follows also proves that the
  // close icon works there.
  await expectCloseReachableOffScreen(page);
  await page.getByTestId('mini-calculator-close').click();
  await expect(panel).toHaveCount(0);
});
