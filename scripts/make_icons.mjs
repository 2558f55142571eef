// Draws the app icons (our own artwork) into public/icons with Chromium.
import { chromium } from 'playwright-core';
import path from 'node:path';

/**
 * Resolved against the working directory, so the script has to run from the repository root.
 */
const out = path.resolve('public/icons');
/**
 * The drawing stays in a 512-unit viewBox, so size changes only the rendered pixels. Each
 * translate centres the scaled artwork: 512 × 0.75 = 384 with 64 on both sides, or 512 × 0.625 =
 * 320 with 96. The maskable icon has square corners and the wider margin because the platform cuts
 * its own shape out of it.
 */
const svg = (size, maskable) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="${maskable ? 0 : 112}" fill="#232222"/>
  <g transform="translate(${maskable ? 96 : 64} ${maskable ? 96 : 64}) scale(${maskable ? 0.625 : 0.75})">
    <rect x="0" y="0" width="240" height="240" rx="48" fill="#2196F3"/>
    <rect x="272" y="0" width="240" height="240" rx="48" fill="#FFFFFF"/>
    <rect x="0" y="272" width="240" height="240" rx="48" fill="#FFFFFF"/>
    <rect x="272" y="272" width="240" height="240" rx="48" fill="#4CAF50"/>
    <path d="M120 60v120M60 120h120" stroke="#fff" stroke-width="28" stroke-linecap="round"/>
    <path d="M332 120h120" stroke="#232222" stroke-width="28" stroke-linecap="round"/>
    <path d="M78 350l84 84M162 350l-84 84" stroke="#232222" stroke-width="28" stroke-linecap="round"/>
    <path d="M332 362h120M332 422h120" stroke="#fff" stroke-width="28" stroke-linecap="round"/>
  </g>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [name, size, maskable] of [['icon-192', 192, false], ['icon-512', 512, false], ['icon-maskable-512', 512, true]]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg(size, maskable)}</body></html>`);
  // omitBackground keeps the area outside the rounded corners transparent instead of white.
  await page.locator('svg').screenshot({ path: path.join(out, `${name}.png`), omitBackground: true });
}
await browser.close();
console.log(`icons written to ${out}`);
