// The calendar on the built app in Debian's Chromium, device mode, one user with 10 000 notes over
// 36 months around now, all in the user currency (the controller's two 50 ms pauses included in every figure):
//   forward → grid: from a tap on the forward arrow to the next month's grid painted with markers;
//   forward → day list: from the same tap to the day list of day 1 painted;
//   chart → pie: from a tap on the chart icon to the pie painted.
// Each RUNS times (default 12). Targets: 200, 300 and 300 ms (medians and 90th percentiles shown).
// Usage: node bench/calendar/run.mjs
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { median, percentile } from '../stats.mjs';

/* global window, document, localStorage, requestAnimationFrame, MutationObserver -- functions passed to the page run there */

const root = fileURLToPath(new URL('../..', import.meta.url));
const RUNS = Number(process.env.RUNS ?? 12);
const NOTES = 10_000;
const MONTHS = 36;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

for (const [title, args] of [
  ['building the app', ['vite', 'build']],
  ['building the server', ['tsc', '-p', 'server/tsconfig.json']],
  ['building the test pages', ['vite', 'build', '--config', 'tests/harness/vite.config.ts']],
]) {
  const result = spawnSync('npx', args, { cwd: root, stdio: 'ignore' });
  if (result.status !== 0) throw new Error(`${title} failed`);
}

function startServer() {
  const child = spawn(process.execPath, [path.join(root, 'server/dist/index.js')], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', TALLIVO_HARNESS_DIR: '.harness-dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /http:\/\/[^\s/]+:(\d+)\//.exec(out);
      if (match) resolve({ child, base: `http://localhost:${match[1]}` });
    });
    child.on('exit', (code) => reject(new Error(`the server ended (${code})`)));
  });
}

// taps the forward arrow; resolves with the times to the frames showing the new grid's markers and day 1's list
const forward = () =>
  new Promise((resolve) => {
    const screen = document.querySelector('[data-screen="calendar"]');
    const times = {};
    let sawLoading = false;
    const painted = (key) => requestAnimationFrame(() => setTimeout(() => {
      times[key] = performance.now() - start;
      if (times.grid !== undefined && times.list !== undefined) resolve(times);
    }));
    const check = () => {
      if (screen.querySelector('[data-grid="loading"]')) sawLoading = true;
      if (!sawLoading) return;
      if (times.gridSeen === undefined && screen.querySelector('[data-grid="loaded"] [data-marker]')) {
        times.gridSeen = true;
        painted('grid');
      }
      if (times.listSeen === undefined && screen.querySelector('[data-day-list="1"], [data-day-list="empty"]')) {
        times.listSeen = true;
        painted('list');
      }
      if (times.gridSeen && times.listSeen) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(screen, { childList: true, subtree: true, attributes: true });
    const start = performance.now();
    screen.querySelector('[data-action="next-month"]').click();
  });

const openChart = () =>
  new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-screen="calendar_chart"] [data-pie="shown"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const start = performance.now();
    document.querySelector('[data-screen="calendar"] [data-action="chart"]').click();
  });

const { child, base } = await startServer();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
const grids = [];
const lists = [];
const pies = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('tallivo.gdpr', 'true'));
  await page.goto(`${base}/__harness/calendar.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  await page.evaluate(
    ({ count, months }) => {
      const types = ['expense', 'revenue', 'debts', 'loan'];
      const now = new Date();
      const first = new Date(now.getFullYear(), now.getMonth() - 4, 1).getTime();
      const span = new Date(now.getFullYear(), now.getMonth() - 4 + months, 1).getTime() - first;
      return window.calendar.seed(
        Array.from({ length: count }, (_, i) => ({ type: types[i % 4], title: `note ${i}`, price: 1 + (i % 97) * 1.25, created: first + Math.floor((i / count) * span) })),
      );
    },
    { count: NOTES, months: MONTHS },
  );
  await page.evaluate(() => window.calendar.open('/calendar'));
  await page.waitForSelector('[data-screen="calendar"] [data-grid="loaded"]');
  // one round first, so the chart's chunk and the rates are fetched outside the figures
  await page.evaluate(openChart);
  await page.evaluate(() => document.querySelector('[data-screen="calendar_chart"] .app-title-bar button').click());
  await page.waitForSelector('[data-screen="calendar_chart"]', { state: 'detached' });
  for (let run = 0; run < RUNS; run += 1) {
    const { grid, list } = await page.evaluate(forward);
    grids.push(grid);
    lists.push(list);
    pies.push(await page.evaluate(openChart));
    await page.evaluate(() => document.querySelector('[data-screen="calendar_chart"] .app-title-bar button').click());
    await page.waitForSelector('[data-screen="calendar_chart"]', { state: 'detached' });
  }
} finally {
  await browser.close();
  child.kill();
}

const row = (title, values, target) =>
  console.log(`${title.padEnd(22)} ${median(values).toFixed(0).padStart(8)} ${percentile(values, 90).toFixed(0).padStart(8)} ${String(target).padStart(8)}`);
console.log(`${NOTES} notes over ${MONTHS} months, ${RUNS} runs        median      p90   target (ms)`);
row('forward → grid', grids, 200);
row('forward → day list', lists, 300);
row('chart → pie', pies, 300);
