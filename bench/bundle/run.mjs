// JavaScript loaded before the first screen, gzip:
// - the app's start-up code, whatever the backend: the entry chunk, the chunks
//   index.html preloads, and everything those import statically (target: under
//   150 KB); dynamic import() chunks load later, each with what it preloads;
// - measured in Chromium: every script the built app fetches from navigation
//   start until the first screen is drawn, for a first start in device mode
//   (adds the device backend, which the start waits for).
// Builds dist/ afresh; builds server/dist/ only when it is missing.
// Usage: node bench/bundle/run.mjs
/* global document, MutationObserver -- functions passed to the page run there */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, ensureBuilt, launchChromium, root, startServer } from '../app_server.mjs';

const TARGET_KB = 150;
const dist = path.join(root, 'dist');
build('app');
ensureBuilt('server');

const gzipSize = (file) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;

function startUpGraph() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="\.?\/([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(path.join(dist, file), 'utf8');
    // static imports only: dynamic import() chunks load later
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) visit(path.join(path.dirname(file), m[1]));
  };
  entries.forEach(visit);
  return [...seen];
}

/** In the page from its first script: notes when a screen of the app is first in the page. */
function firstScreenProbe() {
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-route] [data-screen]')) return;
    document.documentElement.dataset.firstScreenAt = String(performance.now());
    watch.disconnect();
  });
  watch.observe(document, { childList: true, subtree: true });
}

async function fetchedBeforeFirstScreen() {
  const { child, base } = await startServer();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await context.addInitScript(firstScreenProbe);
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => document.documentElement.dataset.firstScreenAt !== undefined, null, { timeout: 15_000 });
    // the resource timeline holds every script, whether imported, preloaded or dynamically loaded
    const { first, scripts, screen } = await page.evaluate(() => ({
      first: Number(document.documentElement.dataset.firstScreenAt),
      screen: document.querySelector('[data-route]')?.getAttribute('data-route'),
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
    }));
    return { screen, files: scripts.filter((s) => s.start < first).map((s) => s.path.replace(/^\//, '')) };
  } finally {
    await browser.close();
    child.kill();
  }
}

const table = (files) => {
  const rows = files.map((file) => [file, gzipSize(file)]).sort((a, b) => b[1] - a[1]);
  for (const [file, size] of rows) console.log(`${kb(size)}  ${file}`);
  return rows.reduce((sum, [, size]) => sum + size, 0);
};

console.log('Start-up code: the entry, what index.html preloads, and their static imports (gzip)');
const startUp = table(startUpGraph());
console.log(`${kb(startUp)}  total before the first screen, any backend (target under ${TARGET_KB} KB)`);

const measured = await fetchedBeforeFirstScreen();
console.log(`\nFetched in Chromium before the first screen (${measured.screen}), first start in device mode (gzip)`);
const fetched = table(measured.files);
console.log(`${kb(fetched)}  total fetched before the first screen, device mode (the device backend included)`);
