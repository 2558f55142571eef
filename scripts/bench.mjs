// Runs every bench/<name>/run.mjs in turn; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Names given on the command line pick the benches; with none given, all run.
 */
const only = process.argv.slice(2);
const benches = readdirSync(path.join(root, 'bench'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(path.join(root, 'bench', d.name, 'run.mjs')))
  .map((d) => d.name)
  .filter((name) => only.length === 0 || only.includes(name))
  .sort();
let status = 0;
for (const name of benches) {
  console.log(`\n### bench/${name}`);
  // spawnSync waits for the child, so benches do not compete with each other for the CPU. A bench
  // killed by a signal has a null status and also counts as failed.
  const result = spawnSync(process.execPath, [path.join(root, 'bench', name, 'run.mjs')], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) status = 1;
}
process.exit(status);
