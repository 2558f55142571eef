// Scanner speed in Chromium through Playwright, on the built app and its server:
// - first scan: from the camera's photo (a 1080 px receipt) to its boxes on screen, in a fresh
//   browser with nothing cached, the recogniser's worker, core and English data fetched from our
//   own origin (target: under 3 s);
// - later scans: the same photo scanned again, the worker kept, p50 over 10 (target: under 1 s);
// - the relay path: a 3 MB photo posted by the page to /api/vision, the relay calling a local
//   text-recognition peer that answers at once, p50 over 20 (target: under 300 ms).
// Uses dist/, server/dist/ and .harness-dist/ as they are; builds each only when it is missing.
// Usage: node bench/scanner/run.mjs
import { createServer } from 'node:http';
import { median } from '../stats.mjs';
import { ensureBuilt, launchChromium, startServer } from '../app_server.mjs';

const LATER_SCANS = 10;
const RELAY_POSTS = 20;

ensureBuilt('app');
ensureBuilt('server');
ensureBuilt('harness', '.harness-dist/scanner.html');

/** A text-recognition service that answers every request at once with one word. */
async function startPeer() {
  const answer = JSON.stringify({ responses: [{ fullTextAnnotation: { pages: [{ blocks: [{ paragraphs: [{ words: [{ boundingBox: { vertices: [{ x: 1, y: 1 }, { x: 9, y: 9 }] }, symbols: [{ text: '7' }] }] }] }] }] } }] });
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end(answer));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, endpoint: `http://127.0.0.1:${server.address().port}/v1` };
}

const secs = (ms) => `${(ms / 1000).toFixed(2)} s`;
const verdict = (value, target) => (value < target ? 'within target' : 'OVER TARGET');

/** From the shutter to the first box drawn, in ms. */
async function scan(page) {
  await page.getByRole('button', { name: 'shutter' }).waitFor();
  const started = performance.now();
  await page.getByRole('button', { name: 'shutter' }).click();
  await page.getByTestId('scanner-box').first().waitFor({ timeout: 30_000 });
  return performance.now() - started;
}

const browser = await launchChromium();
const app = await startServer({ harness: true, env: { VISION_API_KEY: '' } });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const foreign = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(app.base) && !request.url().startsWith('blob:') && !request.url().startsWith('data:')) foreign.push(request.url());
  });
  await page.goto(`${app.base}/__harness/scanner.html`);
  await page.getByRole('button', { name: 'open scanner' }).click();
  const first = await scan(page);
  const later = [];
  for (let i = 0; i < LATER_SCANS; i++) {
    // close the frame overlay and the scanner, open it again
    await page.locator('.scan-frame-close').click();
    await page.locator('.scanner-close').click();
    await page.getByRole('button', { name: 'open scanner' }).click();
    later.push(await scan(page));
  }
  console.log(`first scan, photo to boxes (worker and data from our origin): ${secs(first)}  (target < 3 s: ${verdict(first, 3000)})`);
  console.log(`later scans, p50 of ${LATER_SCANS}: ${secs(median(later))}  (target < 1 s: ${verdict(median(later), 1000)})`);
  if (foreign.length > 0) console.log(`REQUESTS TO OTHER ORIGINS: ${foreign.join(', ')}`);
  await context.close();
} finally {
  app.child.kill();
}

const peer = await startPeer();
const relay = await startServer({ harness: true, env: { VISION_API_KEY: 'bench-key', VISION_ENDPOINT: peer.endpoint } });
try {
  const page = await browser.newPage();
  await page.goto(`${relay.base}/__harness/scanner.html`);
  const times = await page.evaluate(
    async ({ posts, size }) => {
      const photo = new Uint8Array(size).map((_, i) => (i * 31) % 251);
      const out = [];
      for (let i = 0; i < posts; i++) {
        const start = performance.now();
        const answer = await fetch('/api/vision', { method: 'POST', body: photo, headers: { 'Content-Type': 'application/octet-stream' } });
        await answer.json();
        if (!answer.ok) throw new Error(`relay answered ${answer.status}`);
        out.push(performance.now() - start);
      }
      return out;
    },
    { posts: RELAY_POSTS, size: 3 * 1024 * 1024 },
  );
  const p50 = median(times);
  console.log(`relay path, 3 MB photo, peer answering at once, p50 of ${RELAY_POSTS}: ${p50.toFixed(0)} ms  (target < 300 ms: ${verdict(p50, 300)})`);
} finally {
  relay.child.kill();
  peer.server.close();
  await browser.close();
}
