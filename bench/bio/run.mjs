// The biometric lock on the built app, in Debian's Chromium with a virtual platform authenticator:
//   switch flip → the switch painted on (the check passes), and
//   guard start → the guarded content painted (lock on, the check passes),
// RUNS runs each (default 50), p50 / p99 of the total, of the time inside the WebAuthn call, and of
// our own share (total minus that call), beside the targets.
// Usage: node bench/bio/run.mjs (RUNS=n to change the number of runs)
import { percentile } from '../stats.mjs';
import { build, launchChromium, startServer } from '../app_server.mjs';

/* global window, document, navigator, addEventListener, requestAnimationFrame, MutationObserver -- functions passed to the page run there */

const RUNS = Number(process.env.RUNS ?? 50);

for (const part of ['app', 'server', 'harness']) build(part);

// in the page from its first script: every WebAuthn call timed, and when the last click began
function instrument() {
  const calls = [];
  window.__webauthn = calls;
  window.__clickAt = 0;
  addEventListener('pointerdown', () => (window.__clickAt = performance.now()), true);
  for (const kind of ['create', 'get']) {
    const original = navigator.credentials[kind].bind(navigator.credentials);
    navigator.credentials[kind] = async (options) => {
      const begun = performance.now();
      try {
        return await original(options);
      } finally {
        calls.push(performance.now() - begun);
      }
    };
  }
}

// resolves after the frame that shows the switch in the position asked for
const paintedSwitch = (on) =>
  new Promise((resolve) => {
    const button = document.querySelector('[role="switch"]');
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
    if (button.getAttribute('aria-checked') === String(on)) return done();
    const observer = new MutationObserver(() => {
      if (button.getAttribute('aria-checked') !== String(on)) return;
      observer.disconnect();
      done();
    });
    observer.observe(button, { attributes: true, attributeFilter: ['aria-checked'] });
  });

const { child, base } = await startServer({ harness: true });
const browser = await launchChromium();
const flips = [];
const guards = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  await page.goto(`${base}/__harness/bio.html`);
  await page.waitForSelector('[role="switch"]');
  const lastCall = () => page.evaluate(() => window.__webauthn.at(-1));

  // the first flip makes the credential; the figures are for the checks after it
  for (let run = -1; run < RUNS; run += 1) {
    await page.click('[role="switch"]');
    const paintedAt = await page.evaluate(paintedSwitch, true);
    const total = paintedAt - (await page.evaluate(() => window.__clickAt));
    if (run >= 0) flips.push({ total, webauthn: await lastCall() });
    await page.click('[role="switch"]');
    await page.evaluate(paintedSwitch, false);
  }
  await page.click('[role="switch"]');
  await page.evaluate(paintedSwitch, true);

  for (let run = 0; run < RUNS; run += 1) {
    const before = await page.evaluate(() => window.__webauthn.length);
    await page.evaluate(() => {
      window.bio.marks.unlocked = undefined;
      window.bio.open('/guard');
    });
    await page.waitForFunction(() => window.bio.marks.unlocked !== undefined);
    const { start, unlocked } = await page.evaluate(() => ({ ...window.bio.marks }));
    const calls = await page.evaluate(() => window.__webauthn.length);
    if (calls !== before + 1) throw new Error(`a guard start made ${calls - before} WebAuthn calls`);
    guards.push({ total: unlocked - start, webauthn: await lastCall() });
    await page.evaluate(() => window.bio.back());
    await page.waitForFunction(() => !document.querySelector('[data-screen="guard"]'));
  }
  await context.close();
} finally {
  await browser.close();
  child.kill();
}

const ms = (value) => `${value.toFixed(1)} ms`.padStart(9);
console.log(`${RUNS} runs each, Chromium ${browser.version()}, virtual ctap2 platform authenticator`);
console.log('                        total p50  total p99  WebAuthn p50  WebAuthn p99  ours p50   ours p99');
for (const [name, rows] of [['switch flip → on', flips], ['guard start → content', guards]]) {
  const total = rows.map((r) => r.total);
  const webauthn = rows.map((r) => r.webauthn);
  const ours = rows.map((r) => r.total - r.webauthn);
  console.log(
    `${name.padEnd(22)} ${ms(percentile(total, 50))}  ${ms(percentile(total, 99))}     ${ms(percentile(webauthn, 50))}     ${ms(percentile(webauthn, 99))}  ${ms(percentile(ours, 50))}  ${ms(percentile(ours, 99))}`,
  );
}
console.log('targets: ours p99 under 50 ms; total p99 under 150 ms');
const worst = Math.max(...[flips, guards].map((rows) => percentile(rows.map((r) => r.total - r.webauthn), 99)));
const worstTotal = Math.max(...[flips, guards].map((rows) => percentile(rows.map((r) => r.total), 99)));
console.log(`ours p99 ${worst.toFixed(1)} ms (${worst < 50 ? 'met' : 'MISSED'}), total p99 ${worstTotal.toFixed(1)} ms (${worstTotal < 150 ? 'met' : 'MISSED'})`);
