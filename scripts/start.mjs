// Builds what is out of date, then serves the app on loopback.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  // The status is null when the command could not start or was ended by a signal, so that case
  // exits with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
};

/**
 * Walks folders down to their files and keeps the largest modification time in milliseconds. A
 * path that does not exist, such as an absent .env.local, adds nothing.
 */
function newest(paths) {
  let latest = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const info = statSync(p);
    if (info.isDirectory()) for (const name of readdirSync(p)) visit(path.join(p, name));
    else latest = Math.max(latest, info.mtimeMs);
  };
  paths.forEach((p) => visit(path.join(root, p)));
  return latest;
}

/**
 * A missing output counts as time 0, older than any source file, so the first start builds it.
 */
const builtAt = (file) => (existsSync(path.join(root, file)) ? statSync(path.join(root, file)).mtimeMs : 0);

if (builtAt('dist/index.html') < newest(['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json', '.env', '.env.local'])) {
  run('npx', ['vite', 'build']);
}
if (builtAt('server/dist/index.js') < newest(['server/src'])) {
  run('npx', ['tsc', '-p', 'server/tsconfig.json']);
}
const server = spawn(process.execPath, [path.join(root, 'server/dist/index.js')], { stdio: 'inherit', env: process.env });
// Listening replaces Node's default of ending at once, so this process stays until the server has
// exited.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
