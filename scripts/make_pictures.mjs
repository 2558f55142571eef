// Draws the app's own pictures (SVG sources in assets-src/) into public/assets/images with
// Chromium, and writes the Lottie animations built in assets-src/animations.mjs.
// Usage: node scripts/make_pictures.mjs [--preview DIR]   (--preview also writes contact sheets
// of every picture on white, blue and dark backgrounds, for looking at them.)
import { chromium } from 'playwright-core';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { camera, createNote, notes } from '../assets-src/icons.mjs';
import { illustrations } from '../assets-src/illustrations.mjs';
import { animations } from '../assets-src/animations.mjs';
import { appleMark, googleMark, signInBackground } from '../assets-src/sign_in.mjs';

const images = path.resolve('public/assets/images');
const anims = path.resolve('public/assets/anim');
const previewAt = process.argv.indexOf('--preview');
const previewDir = previewAt > 0 ? path.resolve(process.argv[previewAt + 1] ?? '/tmp/tallivo-pictures') : null;

const pictures = [
  { name: 'create_note.png', size: 128, svg: createNote },
  { name: 'camera_64.png', size: 128, svg: camera },
  { name: 'notes.png', size: 128, svg: notes },
  ...illustrations.map((svg, i) => ({ name: `Ilustrator_${i + 1}.png`, size: 720, svg })),
  { name: 'google.png', size: 128, svg: googleMark },
  { name: 'apple.png', size: 128, svg: appleMark },
  // not square: twice the 375 x 812 design canvas
  { name: 'bg1.png', size: 750, height: 1624, svg: signInBackground },
];

// The sources carry their own viewBox; only the rendered size changes.
const sized = (svg, size, height = size) => svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${height}"`);

await mkdir(images, { recursive: true });
await mkdir(anims, { recursive: true });

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const page = await browser.newPage();
for (const { name, size, height = size, svg } of pictures) {
  await page.setViewportSize({ width: size, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${sized(svg, size, height)}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(images, name), omitBackground: true });
}

if (previewDir) {
  await mkdir(previewDir, { recursive: true });
  const backgrounds = ['#FFFFFF', '#2196F3', '#232222'];
  for (const { name, size, height = size, svg } of pictures) {
    const shown = size > 200 ? [360] : [128, 40];
    const cells = backgrounds
      .map((bg) => `<div style="display:flex;gap:12px;align-items:center;padding:12px;background:${bg}">${shown.map((s) => sized(svg, s, (s * height) / size)).join('')}</div>`)
      .join('');
    await page.setViewportSize({ width: 1200, height: 400 });
    await page.setContent(`<html><body style="margin:0;display:flex;width:max-content">${cells}</body></html>`);
    await page.locator('body').screenshot({ path: path.join(previewDir, name) });
  }
}
await browser.close();

for (const [name, data] of Object.entries(animations)) {
  await writeFile(path.join(anims, name), JSON.stringify(data));
}
console.log(`${pictures.length} pictures written to ${images}, ${Object.keys(animations).length} animations to ${anims}`);
