/*
 * Builds the app into a temporary folder while a recognisable key and endpoint are set in the
 * environment, then searches the text files it produced for both.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { build } from 'vite';

const KEY = 'AIzaSENTINEL-vision-key-7f3a9c';
const outDir = mkdtempSync(path.join(tmpdir(), 'tallivo-bundle-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('the built app holds no server key, even with one set where it is built', async () => {
  const saved = { key: process.env.VISION_API_KEY, endpoint: process.env.VISION_ENDPOINT };
  process.env.VISION_API_KEY = KEY;
  process.env.VISION_ENDPOINT = 'https://vision.sentinel.example/v1';
  try {
    // Writes to the temporary folder, so an existing build of the app is left alone.
    await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.VISION_API_KEY = saved.key;
    process.env.VISION_ENDPOINT = saved.endpoint;
  }
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile() && /\.(js|html|json|webmanifest)$/.test(e.name));
  // Without this, an empty or misplaced build would pass, as the loop would have nothing to
  // search.
  expect(files.length).toBeGreaterThan(3);
  for (const file of files) {
    // Latin-1 turns every byte into one character, so reading cannot fail and ASCII text is still
    // found.
    const text = readFileSync(path.join(file.parentPath, file.name), 'latin1');
    expect(text.includes(KEY), file.name).toBe(false);
    expect(text.includes('vision.sentinel.example'), file.name).toBe(false);
  }
}, 120_000);
