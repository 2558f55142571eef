// Plays every animation in public/assets/anim with the player the app ships (lottie-web's light svg build) in Chromium and
// writes a contact sheet per file (frames from first to last, on dark and light) for looking at.
// Exits non-zero when a file fails to load, logs an error, or renders an empty frame.
// Usage: node scripts/check_lottie.mjs [OUT_DIR] [--frames N] [--cell PX]
/* global document, window, getComputedStyle -- this part runs in the page */
import { chromium } from 'playwright-core';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

const dir = path.resolve('public/assets/anim');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const shots = Math.max(2, option('--frames', 7));
const cell = option('--cell', 180);
const out = path.resolve(args.find((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? '/tmp/lottie-check');
const player = path.resolve('node_modules/lottie-web/build/player/lottie_light.min.js');

await mkdir(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const problems = [];
for (const file of (await readdir(dir)).filter((f) => f.endsWith('.json')).sort()) {
  const data = JSON.parse(await readFile(path.join(dir, file), 'utf8'));
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) {
    if (data[key] === undefined) problems.push(`${file}: missing "${key}"`);
  }
  const page = await browser.newPage({ viewport: { width: cell * shots, height: cell * 2 } });
  page.on('pageerror', (e) => problems.push(`${file}: ${e.message}`));
  page.on('console', (m) => { if (m.type() === 'error') problems.push(`${file}: ${m.text()}`); });
  await page.setContent('<html><body style="margin:0"><div id="grid" style="display:grid;grid-template-columns:repeat(var(--n),var(--cell))"></div></body></html>');
  await page.addScriptTag({ path: player });
  const report = await page.evaluate(({ data, shots, cell }) => {
    const grid = document.getElementById('grid');
    grid.style.setProperty('--n', String(shots));
    grid.style.setProperty('--cell', `${cell}px`);
    const last = data.op - data.ip - 1;
    const frames = Array.from({ length: shots }, (_, i) => Math.round((last * i) / (shots - 1)));
    const painted = [];
    for (const bg of ['#232222', '#FFFFFF']) {
      for (const frame of frames) {
        const box = document.createElement('div');
        box.style.cssText = `width:${cell}px;height:${cell}px;background:${bg}`;
        grid.appendChild(box);
        const anim = window.lottie.loadAnimation({
          container: box, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(data),
        });
        anim.goToAndStop(frame, true);
        // a frame draws something when some path has on-screen size and is not faded out
        const seen = (el) => {
          for (let n = el; n && n !== box; n = n.parentElement) {
            const cs = getComputedStyle(n);
            if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) < 0.02) return false;
          }
          const r = el.getBoundingClientRect();
          return r.width > 1 || r.height > 1;
        };
        const drawn = [...box.querySelectorAll('path')].some(seen);
        painted.push({ frame, drawn });
      }
    }
    return { frames, painted };
  }, { data, shots, cell });
  for (const p of report.painted) {
    if (!p.drawn && p.frame !== 0) problems.push(`${file}: frame ${p.frame} draws nothing`);
  }
  const shot = path.join(out, file.replace(/\.json$/, '.png'));
  await page.screenshot({ path: shot });
  console.log(`${file}: ${data.op - data.ip} frames at ${data.fr} fps, sheet of frames ${report.frames.join(', ')} -> ${shot}`);
  await page.close();
}
await browser.close();
if (problems.length) {
  console.error([...new Set(problems)].join('\n'));
  process.exit(1);
}
console.log('all animations load and draw');
