// The built app as the benches drive it: dist/ served by the app's own server, in Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const root = fileURLToPath(new URL('..', import.meta.url));

const parts = {
  app: { file: 'dist/index.html', title: 'building the app', args: ['vite', 'build'] },
  server: { file: 'server/dist/index.js', title: 'building the server', args: ['tsc', '-p', 'server/tsconfig.json'] },
  harness: { file: '.harness-dist', title: 'building the test pages', args: ['vite', 'build', '--config', 'tests/harness/vite.config.ts'] },
};

/** Builds `part` (app, server or harness) afresh, quietly: for a bench that measures the current source. */
export function build(part) {
  const { title, args } = parts[part];
  const result = spawnSync('npx', args, { cwd: root, stdio: 'ignore' });
  if (result.status !== 0) throw new Error(`${title} failed`);
}

/** Builds `part` only when `file` (by default its main output) is missing. */
export function ensureBuilt(part, file = parts[part].file) {
  if (existsSync(path.join(root, file))) return;
  const { title, args } = parts[part];
  console.log(`${file} is missing: ${title}`);
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${title} failed`);
}

/**
 * Starts the app's own server on a free loopback port, with the test pages under /__harness when
 * `harness` is set; resolves with its address, on localhost because WebAuthn and Lighthouse refuse an IP origin.
 */
export function startServer({ harness = false, env = {} } = {}) {
  const serverEnv = { ...process.env, PORT: '0', HOST: '127.0.0.1', ...(harness ? { TALLIVO_HARNESS_DIR: '.harness-dist' } : {}), ...env };
  const child = spawn(process.execPath, [path.join(root, 'server/dist/index.js')], { cwd: root, env: serverEnv, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /http:\/\/[^\s/]+:(\d+)\//.exec(out);
      if (match) resolve({ child, base: `http://localhost:${match[1]}` });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// as playwright.config.ts launches it for the browser tests
const chromiumArgs = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

/** Debian's Chromium (or CHROMIUM_PATH), headless, with the browser tests' flags and any `extraArgs`. */
export function launchChromium(extraArgs = []) {
  if (!existsSync(chromiumPath)) throw new Error(`Chromium not found at ${chromiumPath}; install Debian's chromium or set CHROMIUM_PATH`);
  return chromium.launch({ executablePath: chromiumPath, args: [...chromiumArgs, ...extraArgs] });
}

/**
 * An init script for a context: a returning user who has answered the consent question, so a start
 * shows the sign-in screen and no introduction. A later run's own answers are kept.
 */
export function returningUser() {
  /* global localStorage -- runs in the page */
  if (localStorage.getItem('tallivo.isTheFirstTimeRunningTheApplication') !== null) return;
  localStorage.setItem('tallivo.isTheFirstTimeRunningTheApplication', 'false');
  localStorage.setItem('tallivo.gdpr', 'true');
}
