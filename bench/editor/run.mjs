// The note editor in the built app (device mode), in Chromium through Playwright:
// - photo: from the camera's result (a 4000 × 3000 JPEG handed back by the camera
//   route) to its thumbnail shown as uploaded: compression plus the device-mode
//   upload, until the uploaded picture has loaded (target: under 1 s);
// - save: from the press on "note.save" to the editor closed with the note
//   readable through GetListNoteUseCase (target: under 300 ms).
// Uses dist/, server/dist/ and .harness-dist/ as they are; builds each only when it is missing.
// Usage: node bench/editor/run.mjs
/* global window, document, MutationObserver -- functions passed to the page run there */
import { median, percentile } from '../stats.mjs';
import { ensureBuilt, launchChromium, startServer } from '../app_server.mjs';

const PHOTOS = 8;
const SAVES = 15;

ensureBuilt('app');
ensureBuilt('server');
ensureBuilt('harness', '.harness-dist/editor.html');

const ms = (value) => `${value.toFixed(0)} ms`;
const report = (title, values, target) =>
  console.log(`${title}: median ${ms(median(values))}, p90 ${ms(percentile(values, 90))}, max ${ms(Math.max(...values))} over ${values.length} (target: under ${ms(target)})`);

/** In the page: answers the camera with the photo and waits until a new uploaded thumbnail has loaded. */
function timePhoto(url) {
  const uploaded = () => document.querySelectorAll('.edit-photo[data-kind="network"]:not(.edit-photo-loading)').length;
  const before = uploaded();
  return new Promise((resolve) => {
    const started = performance.now();
    const observer = new MutationObserver(() => {
      if (uploaded() > before) {
        observer.disconnect();
        resolve(performance.now() - started);
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    void window.editor.answerCamera(url);
  });
}

/** In the page: presses save and waits for the caller's result and the stored note. */
async function timeSave(name) {
  const started = performance.now();
  document.querySelector('[data-route="/editNoteRouteName"] .edit-save').click();
  for (;;) {
    const closed = document.querySelector('[data-route="/editNoteRouteName"]') === null;
    if (closed && (await window.editor.hasNote(name))) return performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

const { child, base } = await startServer({ harness: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${base}/__harness/editor.html`);
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate(() => window.editor.signIn());
  await page.evaluate(() => window.editor.openWith({}));

  await page.getByRole('button', { name: 'open editor' }).click();
  const editor = page.locator('[data-route="/editNoteRouteName"]');
  const photos = [];
  for (let i = 0; i < PHOTOS; i++) {
    const url = await page.evaluate(() => window.editor.cameraPhoto(4000, 3000));
    await editor.locator('.edit-photo-camera').click();
    await page.waitForSelector('[data-route="/camera"]');
    photos.push(await page.evaluate(timePhoto, url));
  }
  // nothing typed: the editor closes without asking
  await editor.locator('[aria-label="back"]').first().click();
  await editor.waitFor({ state: 'detached' });

  const saves = [];
  for (let i = 0; i < SAVES; i++) {
    await page.getByRole('button', { name: 'open editor' }).click();
    await editor.locator('input[inputmode="decimal"]').fill('12,5');
    const name = `bench ${i}`;
    await editor.getByRole('textbox', { name: 'Title' }).fill(name);
    await page.waitForSelector('[data-route="/editNoteRouteName"] .edit-save:not([disabled])');
    saves.push(await page.evaluate(timeSave, name));
  }
  report('camera photo (4000 × 3000 JPEG) → uploaded thumbnail shown', photos, 1000);
  report('save press → editor closed, note readable', saves, 300);
} finally {
  await browser.close();
  child.kill();
}
