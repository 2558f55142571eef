// Calculator responsiveness in the built app, in Chromium through Playwright:
// - key to painted preview: from a key press (a tap on a keypad key, or a key of
//   the desktop keyboard) to the frame after the result line shows its new
//   text, p50 and p99 over 300 presses each (target: p99 under 16 ms);
// - first screen: navigation start to an interactive calculator for a signed-in
//   user, that is, until a key pressed as soon as the keypad exists has shown its
//   live result (target: under 300 ms).
// Uses dist/ and server/dist/ as they are; builds either only when it is missing.
// Usage: node bench/keystroke/run.mjs
/* global window, document, addEventListener, requestAnimationFrame, MutationObserver, Element -- functions passed to the page run there */
import { percentile } from '../stats.mjs';
import { ensureBuilt, launchChromium, returningUser, startServer } from '../app_server.mjs';
import { measureFloor, offBeat, pressKey, tapAt } from '../presses.mjs';

const PRESSES = 300;
const LOADS = 10;

ensureBuilt('app');
ensureBuilt('server');

const ms = (value) => `${value.toFixed(1)} ms`;

/**
 * In the page from its first script: for each press, when the expression and
 * the result line took their new text and when the frame after each was done.
 */
function latencyProbe() {
  const samples = [];
  let press = null;
  const pressed = (event) => {
    press = { at: event.timeStamp, input: null, result: null };
  };
  addEventListener('keydown', pressed, true);
  // a key acts on its click, which follows the pointer's release
  addEventListener('pointerup', pressed, true);
  const afterPaint = (callback) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  };
  const inside = (mutation, selector) => (mutation.target instanceof Element ? mutation.target : mutation.target.parentElement)?.closest(selector);
  // a sample once both lines are painted: when the frame after each line's change was done, and when the result changed
  const seen = (current, line) => {
    const committed = performance.now() - current.at;
    current[line] = { committed, painted: null };
    afterPaint((t) => {
      current[line].painted = t - current.at;
      const { input, result } = current;
      if (input?.painted != null && result?.painted != null) samples.push({ inputPainted: input.painted, committed: result.committed, painted: result.painted });
    });
  };
  new MutationObserver((mutations) => {
    const current = press;
    if (current === null) return;
    if (current.input === null && mutations.some((m) => inside(m, '[data-testid="input"]'))) seen(current, 'input');
    if (current.result === null && mutations.some((m) => inside(m, '[data-testid="result"]'))) seen(current, 'result');
    if (current.input !== null && current.result !== null) press = null;
  }).observe(document, { childList: true, subtree: true, characterData: true });
  Object.assign(window, { __keystroke: { samples, forget: () => (press = null) } });
}

/** In the page from its first script: presses "7" as soon as the keypad exists and notes when its result shows. */
function firstScreenProbe() {
  const marks = {};
  Object.assign(window, { __firstScreen: marks });
  const watch = new MutationObserver(() => {
    const screen = document.querySelector('[data-route="/main"] [data-screen="main"]');
    const seven = screen?.querySelector('.keypad-pager-page:not([inert]) [data-key="7"]');
    if (marks.keypad === undefined && seven) {
      marks.keypad = performance.now();
      seven.click();
    }
    if (marks.keypad !== undefined && marks.answered === undefined && screen?.querySelector('[data-testid="result"]')?.textContent === '7') {
      marks.answered = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One round: clear, "1", "+", then digits; every key but "+" changes the result line. */
function* keySequence() {
  const digits = '23456789';
  for (;;) {
    yield { key: 'C', measured: false };
    yield { key: '1', measured: true };
    yield { key: '+', measured: false };
    for (const d of digits) yield { key: d, measured: true };
  }
}

const keyboardOf = { C: 'Escape', '+': '+' };
const nameOf = { C: 'clear', '+': 'plus' };

async function measurePresses(page, screen, mode) {
  const centres = {};
  for (const label of ['C', '+', '1', ...'23456789']) {
    const box = await screen.locator('.keypad-pager-page:not([inert])').getByRole('button', { name: nameOf[label] ?? label, exact: true }).boundingBox();
    centres[label] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  await page.evaluate(() => window.__keystroke.samples.splice(0));
  let measured = 0;
  for (const { key, measured: counts } of keySequence()) {
    if (measured === PRESSES) break;
    const before = await page.evaluate(() => window.__keystroke.samples.length);
    await offBeat(page);
    if (mode === 'tap') await tapAt(page, centres[key].x, centres[key].y);
    else await pressKey(page, keyboardOf[key] ?? key);
    if (counts) {
      await page.waitForFunction((n) => window.__keystroke.samples.length > n, before, { timeout: 5000 });
      measured++;
    } else {
      // let a press that changes nothing on the result line settle, so it is not counted
      await page.waitForTimeout(30);
      await page.evaluate(() => window.__keystroke.forget());
      await page.evaluate((n) => window.__keystroke.samples.splice(n), before);
    }
  }
  return page.evaluate(() => window.__keystroke.samples.slice());
}

const { child, base } = await startServer();
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(returningUser);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  // sign in as a user does: the sign-in screen's close icon signs in anonymously
  await page.locator('[data-route="/authentication"]').getByRole('button', { name: 'close' }).click({ timeout: 15_000 });
  const screen = page.locator('[data-route="/main"] [data-screen="main"]');
  await screen.waitFor({ timeout: 10_000 });

  // first screen, for the signed-in user
  await context.addInitScript(firstScreenProbe);
  const loads = [];
  for (let run = 0; run < LOADS; run++) {
    await page.goto(`${base}/`);
    await page.waitForFunction(() => window.__firstScreen?.answered !== undefined, null, { timeout: 10_000 });
    loads.push(await page.evaluate(() => window.__firstScreen));
  }

  const probe = await context.newPage();
  await probe.addInitScript(latencyProbe);
  await probe.goto(`${base}/`);
  const probeScreen = probe.locator('[data-route="/main"] [data-screen="main"]');
  await probeScreen.waitFor({ timeout: 10_000 });
  await probe.waitForTimeout(500);
  const taps = await measurePresses(probe, probeScreen, 'tap');
  const keys = await measurePresses(probe, probeScreen, 'keyboard');
  const floor = await measureFloor(context, PRESSES);

  console.log(`Calculator keystrokes (${PRESSES} presses each, 390 × 844, Chromium ${browser.version()}), in ms from the press`);
  console.log('                    expression painted     result committed       result painted');
  const cell = (values) => `p50 ${percentile(values, 50).toFixed(1).padStart(5)} p99 ${percentile(values, 99).toFixed(1).padStart(5)}`;
  for (const [title, samples] of [['keypad taps', taps], ['desktop keyboard', keys]]) {
    console.log(`${title.padEnd(18)}  ${cell(samples.map((s) => s.inputPainted))}    ${cell(samples.map((s) => s.committed))}    ${cell(samples.map((s) => s.painted))}`);
  }
  console.log(`bare page, same way   tap ${cell(floor.tap)}    keyboard ${cell(floor.keyboard)}   (the floor: one text changed in the key's own task)`);
  console.log('target: p99 key → painted under 16 ms');
  const shown = loads.map((l) => l.keypad);
  const answered = loads.map((l) => l.answered);
  console.log(`\nFirst screen, signed-in user (${LOADS} loads, navigation start →)`);
  console.log(`keypad on screen      p50 ${ms(percentile(shown, 50))}  max ${ms(Math.max(...shown))}`);
  console.log(`first key answered    p50 ${ms(percentile(answered, 50))}  max ${ms(Math.max(...answered))}`);
  console.log('target: interactive (first key answered) under 300 ms');
} finally {
  await browser.close();
  child.kill();
}
