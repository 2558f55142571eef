// Settings in the built app, in Chromium through Playwright, p50 and p99 over 20 runs each:
// - gear tap to the four value rows painted (theme, voice input, interface language, currency;
//   target: p99 under 150 ms);
// - a tap on a language row to the whole app painted in that language, with its translation
//   file not yet loaded (a new language each run; target: p99 under 300 ms) and already loaded
//   (back and forth between two; target: p99 under 100 ms).
// Uses dist/ and server/dist/ as they are; builds either only when it is missing.
// Usage: node bench/settings/run.mjs
/* global window, document, addEventListener, requestAnimationFrame, MutationObserver -- functions passed to the page run there */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { percentile } from '../stats.mjs';
import { ensureBuilt, launchChromium, returningUser, root, startServer } from '../app_server.mjs';
import { tapAt } from '../presses.mjs';

const RUNS = 20;

ensureBuilt('app');
ensureBuilt('server');

const translations = (code) => JSON.parse(readFileSync(path.join(root, 'public/assets/i18n', `${code}.json`), 'utf8'));

/** In the page from its first script: from a tap's release to the frame after `ready` first holds. */
function probe() {
  let armed = null;
  const samples = [];
  addEventListener('pointerup', (event) => {
    if (armed && armed.at === null) armed.at = event.timeStamp;
  }, true);
  const check = () => {
    const current = armed;
    if (current === null || current.at === null || current.done || !current.ready()) return;
    current.done = true;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        samples.push(performance.now() - current.at);
        armed = null;
      };
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  Object.assign(window, {
    __bench: {
      samples,
      arm(kind, arg) {
        const ready =
          kind === 'rows'
            ? () => {
                const titles = [...document.querySelectorAll('[data-route="/settings"] .settings-item-title')].map((e) => e.textContent);
                return arg.every((title) => titles.includes(title));
              }
            : () =>
                document.documentElement.lang === arg.lang &&
                document.querySelector('[data-route="/language"] .app-title-bar-title')?.textContent === arg.title &&
                document.querySelector('[data-route="/language"] [aria-checked="true"]')?.textContent === arg.name;
        armed = { at: null, done: false, ready };
      },
    },
  });
}

async function tap(page, locator) {
  const box = await locator.boundingBox();
  await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

async function sample(page, count) {
  await page.waitForFunction((n) => window.__bench.samples.length > n, count, { timeout: 10_000 });
  return page.evaluate(() => window.__bench.samples.at(-1));
}

function report(title, values, target) {
  const p50 = percentile(values, 50);
  const p99 = percentile(values, 99);
  console.log(`${title}: p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms over ${values.length} runs (target p99 < ${target} ms: ${p99 < target ? 'met' : 'NOT met'})`);
}

const en = translations('en');
const valueRows = ['settings.system.theme', 'languageInput', 'settings.system.language', 'settings.note.currency'].map((key) => en[key]);

const { child, base } = await startServer();
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(returningUser);
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.locator('[data-route="/authentication"]').getByRole('button', { name: 'close' }).click({ timeout: 15_000 });
  const main = page.locator('[data-route="/main"] [data-screen="main"]');
  await main.waitFor({ timeout: 10_000 });

  const rows = [];
  for (let run = 0; run < RUNS; run++) {
    const count = await page.evaluate(() => window.__bench.samples.length);
    await page.evaluate((titles) => window.__bench.arm('rows', titles), valueRows);
    await tap(page, main.getByRole('button', { name: en['a11y.settings'] }));
    rows.push(await sample(page, count));
    await page.locator('[data-route="/settings"]').getByRole('button', { name: en['a11y.back'], exact: true }).click();
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });
  }
  report('gear tap → four value rows painted', rows, 150);

  await main.getByRole('button', { name: en['a11y.settings'] }).click();
  await page.locator('[data-route="/settings"] .settings-item', { hasText: en['settings.system.language'] }).click();
  const list = page.locator('[data-route="/language"]');
  await list.getByRole('radio').first().waitFor();

  const choose = async (code) => {
    const file = translations(code);
    const name = code === 'zh-CN' ? 'language.zh' : code === 'zh-TW' ? 'language.tw' : `language.${code}`;
    const count = await page.evaluate(() => window.__bench.samples.length);
    await page.evaluate((arg) => window.__bench.arm('language', arg), { lang: code, title: file['settings.system.language'], name: file[name] });
    const current = await page.evaluate(() => document.documentElement.lang);
    const shown = translations(current);
    await list.getByRole('radio', { name: shown[name], exact: true }).scrollIntoViewIfNeeded();
    await tap(page, list.getByRole('radio', { name: shown[name], exact: true }));
    return sample(page, count);
  };
  // languages with a file of their own and no regional chain, each loaded for the first time here
  const fresh = ['fr', 'de', 'vi', 'it', 'es', 'pl', 'ru', 'ja', 'ko', 'tr', 'uk', 'cs', 'nb', 'fi', 'da', 'el', 'hu', 'ro', 'sk', 'id'];
  const uncached = [];
  for (const code of fresh.slice(0, RUNS)) uncached.push(await choose(code));
  report('language tap → app painted, file not yet loaded', uncached, 300);
  const cached = [];
  for (let run = 0; run < RUNS; run++) cached.push(await choose(run % 2 === 0 ? 'fr' : 'de'));
  report('language tap → app painted, file loaded', cached, 100);
} finally {
  await browser.close();
  child.kill();
}
