// Converter responsiveness in the built app, in Chromium through Playwright:
// - a key press on the speed tab to the frame after all 11 rows show their new
//   numbers, p50 / p99 over 300 presses, by keypad taps and by the desktop
//   keyboard, beside the bare-page floor measured the same way in this run,
//   the two taking turns in blocks of 30 presses
//   (target: p99 within 2 ms of the floor); a second bare page takes its turns
//   too, and how far its p99 lands from the first one's is the run's own noise;
// - a key press on the currency tab to the frame after the other amount shows
//   its conversion, rates answered locally (target: p99 under 50 ms);
// - a tap on the calculator's converter tool to the painted tip page
//   (target: under 300 ms).
// Uses dist/, server/dist/ and .harness-dist/ as they are; builds one only when it is missing.
// Usage: node bench/converter/run.mjs
/* global window, document, localStorage, addEventListener, requestAnimationFrame, MutationObserver -- functions passed to the page run there */
import { percentile } from '../stats.mjs';
import { ensureBuilt, launchChromium, startServer } from '../app_server.mjs';
import { offBeat, openFloor, pressKey, tapAt } from '../presses.mjs';

const PRESSES = 300;
// the app's presses and the bare page's take turns in blocks of this many
const BLOCK = 30;
const CURRENCY_PRESSES = 100;
const OPENINGS = 20;

ensureBuilt('app');
ensureBuilt('server');
ensureBuilt('harness', '.harness-dist/calculator_seed.html');

/**
 * In the page: from each press until every watched field holds a text other
 * than at the press (a field showing "0" may stay so), then to the end of the
 * frame that shows it. The fields are watched for changes rather than looked
 * at every frame: a look every frame would keep the browser drawing frames
 * while an answer is on its way, which the page itself never asks for, and
 * would push the answer's own task behind them.
 */
function fieldProbe() {
  const samples = [];
  let selector = null;
  let press = null;
  // called in a frame callback: the task after it runs once that frame is painted
  const afterThisFrame = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };
  const textsOf = (fields) => fields.map((field) => field.textContent);
  const changed = new MutationObserver(() => {
    const current = press;
    if (current === null) return;
    const now = textsOf(current.fields);
    // a row too small to show stays "0"; every other row has its new number
    if (now.length > 0 && now.some((value, i) => value !== current.before[i]) && now.every((value, i) => value !== current.before[i] || value === '0')) {
      press = null;
      changed.disconnect();
      // the frame asked for now is the first that can show the new numbers
      requestAnimationFrame(() => afterThisFrame((t) => samples.push(t - current.at)));
    }
  });
  const pressed = (event) => {
    if (selector === null) return;
    // found once a press: the observer runs in the task being measured
    const fields = [...document.querySelectorAll(selector)];
    press = { at: event.timeStamp, fields, before: textsOf(fields) };
    changed.disconnect();
    for (const field of fields) changed.observe(field, { subtree: true, childList: true, characterData: true });
  };
  const forget = () => {
    press = null;
    changed.disconnect();
  };
  addEventListener('keydown', pressed, true);
  addEventListener('pointerup', pressed, true);
  Object.assign(window, { __fields: { samples, watch: (next) => (selector = next), forget } });
}

/**
 * Rounds of "C" (not measured) and then the digits 2 to 9, each of which
 * changes every watched field; after each block of measured presses, each of
 * `floors` makes as many on its bare page.
 */
async function measureKeys(page, screen, mode, presses, floors = []) {
  const centres = {};
  for (const [label, name] of [['C', 'clear'], ...'23456789'.split('').map((d) => [d, d])]) {
    const box = await screen.locator('.converter-keypad').getByRole('button', { name, exact: true }).boundingBox();
    centres[label] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  await page.evaluate(() => window.__fields.samples.splice(0));
  let measured = 0;
  while (measured < presses) {
    for (const key of ['C', ...'23456789']) {
      if (measured === presses) break;
      const before = await page.evaluate(() => window.__fields.samples.length);
      await offBeat(page);
      if (mode === 'tap') await tapAt(page, centres[key].x, centres[key].y);
      else await pressKey(page, key === 'C' ? 'Escape' : key);
      if (key === 'C') {
        await page.waitForTimeout(30);
        await page.evaluate(() => window.__fields.forget());
        await page.evaluate((n) => window.__fields.samples.splice(n), before);
        continue;
      }
      await page.waitForFunction((n) => window.__fields.samples.length > n, before, { timeout: 5000 });
      measured++;
      if (measured % BLOCK === 0) for (const floor of floors) await floor.press(mode, BLOCK);
    }
  }
  return page.evaluate(() => window.__fields.samples.slice());
}

async function openTab(screen, index) {
  await screen.locator(`[data-tab="${index}"]`).click();
  await screen.locator(`[data-page="${index}"][aria-hidden="false"]`).waitFor();
  await screen.page().waitForTimeout(400);
}

const { child, base } = await startServer({ harness: true });
const browser = await launchChromium();
const cell = (values) => `p50 ${percentile(values, 50).toFixed(1).padStart(5)} p99 ${percentile(values, 99).toFixed(1).padStart(5)}`;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.route('**/__rates/rates.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ base: 'USD', rates: { USD: 1, EUR: 0.92, GBP: 0.79 } }) }),
  );
  await context.addInitScript(fieldProbe);
  const page = await context.newPage();
  await page.goto(`${base}/__harness/converter.html`);
  const screen = page.locator('[data-screen="scaleBalanced"]');
  await screen.locator('.tip-page').waitFor({ timeout: 15_000 });

  await openTab(screen, 8);
  await page.evaluate(() => window.__fields.watch('[data-page="8"] .unit-card .number-field'));
  const floor = await openFloor(context, page);
  const floorAgain = await openFloor(context, page);
  const speedTaps = await measureKeys(page, screen, 'tap', PRESSES, [floor, floorAgain]);
  const speedKeys = await measureKeys(page, screen, 'keyboard', PRESSES, [floor, floorAgain]);
  await floor.close();
  await floorAgain.close();

  await openTab(screen, 1);
  await page.evaluate(() => window.__fields.watch('[data-page="1"] .currency-card[data-side="1"] .number-field'));
  const currencyKeys = await measureKeys(page, screen, 'keyboard', CURRENCY_PRESSES);

  // the calculator's converter tool to the painted tip page, for a signed-in returning user
  await page.goto(`${base}/__harness/calculator_seed.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await page.evaluate(async () => {
    await window.calculatorSeed.signIn();
    for (const [key, value] of Object.entries({ isTheFirstTimeRunningTheApplication: false, gdpr: true, theme: 'dark' })) localStorage.setItem(`tallivo.${key}`, JSON.stringify(value));
  });
  const openings = [];
  for (let run = 0; run < OPENINGS; run++) {
    await page.goto(`${base}/__harness/converter.html?route=/main`);
    const tool = page.locator('[data-screen="main"] .main-tool-scale');
    await tool.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const tool = document.querySelector('[data-screen="main"] .main-tool-scale');
      window.__opened = new Promise((resolve) => {
        let at = 0;
        tool.addEventListener('pointerup', (event) => (at = event.timeStamp), { capture: true, once: true });
        const wait = () => {
          if (document.querySelector('[data-screen="scaleBalanced"] .tip-page')) {
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - at);
              channel.port2.postMessage(null);
            });
          } else requestAnimationFrame(wait);
        };
        tool.addEventListener('click', () => requestAnimationFrame(wait), { once: true });
      });
    });
    const box = await tool.boundingBox();
    await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
    openings.push(await page.evaluate(() => window.__opened));
  }

  console.log(`Converter (390 × 844, Chromium ${browser.version()}), in ms from the press`);
  console.log(`speed tab, 11 rows painted   taps      ${cell(speedTaps)}   (${speedTaps.length} presses)`);
  console.log(`                             keyboard  ${cell(speedKeys)}   (${speedKeys.length} presses)`);
  console.log(`bare page, same way          taps      ${cell(floor.samples.tap)}   keyboard ${cell(floor.samples.keyboard)}`);
  const apart = (mode) => Math.abs(percentile(floor.samples[mode], 99) - percentile(floorAgain.samples[mode], 99)).toFixed(1);
  console.log(`  the same bare page again, p99 apart: taps ${apart('tap')} ms, keyboard ${apart('keyboard')} ms (this run's noise)`);
  console.log(`  p99 over the floor: taps ${(percentile(speedTaps, 99) - percentile(floor.samples.tap, 99)).toFixed(1)} ms, keyboard ${(percentile(speedKeys, 99) - percentile(floor.samples.keyboard, 99)).toFixed(1)} ms (target: within 2 ms)`);
  console.log(`currency, other amount painted (local rates answer)  ${cell(currencyKeys)}   (${currencyKeys.length} presses; target: p99 under 50 ms)`);
  console.log(`calculator tool → tip page painted                   ${cell(openings)}   max ${Math.max(...openings).toFixed(1)}   (${OPENINGS} openings; target: under 300 ms)`);
} finally {
  await browser.close();
  child.kill();
}
