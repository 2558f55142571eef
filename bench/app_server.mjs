// The built app as the benches drive it: dist/ served by the app's own server, in Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds `file` with `args` only when it is missing. */
export function ensureBuilt(file, title, args) {
  if (existsSync(path.join(root, file))) return;
  console.log(`${file} is missing: ${title}`);
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${title} failed`);
}

export const ensureServerBuilt = () => ensureBuilt('server/dist/index.js', 'building the server', ['tsc', '-p', 'server/tsconfig.json']);

/** Starts the app's own server on a free loopback port; resolves with its address. */
export function startServer() {
  const child = spawn(process.execPath, [path.join(root, 'server/dist/index.js')], { cwd: root, env: { ...process.env, PORT: '0', HOST: '127.0.0.1' }, stdio: ['ignore', 'pipe', 'inherit'] });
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

export const chromiumOptions = {
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};
