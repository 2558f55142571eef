// The notebook on the built app in Debian's Chromium, device mode, one user with 10 000 notes
// (2 500 of each type, all this month):
//   open → rows: from opening "/note" to the first note rows painted, RUNS times (default 20);
//   scroll: the expense list of 2 500 rows scrolled for FRAMES frames (default 600), frame intervals.
// Usage: node bench/notes/browser.mjs (also run by bench/notes/run.mjs)
import { percentile } from '../stats.mjs';
import { build, launchChromium, startServer } from '../app_server.mjs';

/* global window, document, localStorage, requestAnimationFrame, MutationObserver -- functions passed to the page run there */

const RUNS = Number(process.env.RUNS ?? 20);
const FRAMES = Number(process.env.FRAMES ?? 600);
const NOTES = 10_000;

for (const part of ['app', 'server', 'harness']) build(part);

// resolves after the frame that first shows a note row of the "all" page
const openToRows = () =>
  new Promise((resolve) => {
    const start = performance.now();
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-screen="note"] [data-page="all"] .note-row')) return;
      observer.disconnect();
      done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    window.notebook.open('/note');
  });

// scrolls the expense list a fixed step per frame and records each frame's interval
const scrollFrames = (frames) =>
  new Promise((resolve) => {
    const scroller = document.querySelector('[data-page="expense"] [data-scroll="notes"]');
    const intervals = [];
    let last = performance.now();
    let left = frames;
    const step = (now) => {
      intervals.push(now - last);
      last = now;
      scroller.scrollTop += 60;
      if (--left > 0) requestAnimationFrame(step);
      else resolve({ intervals, top: scroller.scrollTop, rows: scroller.querySelectorAll('.note-row').length });
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });

const { child, base } = await startServer({ harness: true });
const browser = await launchChromium();
const opens = [];
let scroll;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  // the privacy choice made before
  await page.addInitScript(() => localStorage.setItem('tallivo.gdpr', 'true'));
  await page.goto(`${base}/__harness/notebook.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  const types = ['expense', 'revenue', 'debts', 'loan'];
  await page.evaluate(
    ({ count, types }) =>
      window.notebook.seed(Array.from({ length: count }, (_, i) => ({ type: types[i % 4], title: `note ${i}`, price: 1 + (i % 97) * 1.25, remark: i % 5 ? '' : `remark of note ${i}` }))),
    { count: NOTES, types },
  );
  for (let run = -1; run < RUNS; run += 1) {
    const ms = await page.evaluate(openToRows);
    if (run >= 0) opens.push(ms);
    await page.evaluate(() => window.notebook.back());
    await page.waitForFunction(() => !document.querySelector('[data-screen="note"]'));
  }
  await page.evaluate(() => window.notebook.open('/note'));
  await page.click('[role="tab"][data-tab="expense"]');
  await page.waitForSelector('[data-page="expense"] [data-scroll="notes"] .note-row');
  scroll = await page.evaluate(scrollFrames, FRAMES);
  const listed = await page.evaluate(() => document.querySelector('[data-page="expense"] [data-scroll="notes"] .note-scroll-track').style.height);
  scroll.track = listed;
  await context.close();
} finally {
  await browser.close();
  child.kill();
}

const ms = (value) => `${value.toFixed(1)} ms`;
console.log(`Chromium ${browser.version()}, ${NOTES} notes of one user (2 500 per type), 390 x 844`);
console.log(`open "/note" → first rows painted, ${RUNS} runs: p50 ${ms(percentile(opens, 50))}, p99 ${ms(percentile(opens, 99))} (target under 300 ms: ${percentile(opens, 99) < 300 ? 'met' : 'MISSED'})`);
const frames = scroll.intervals.slice(1);
console.log(
  `scrolling the expense list (track ${scroll.track}, ${scroll.rows} rows in the page at the end), ${frames.length} frames: p50 ${ms(percentile(frames, 50))}, p99 ${ms(percentile(frames, 99))} (target p99 under 20 ms: ${percentile(frames, 99) < 20 ? 'met' : 'MISSED'})`,
);
