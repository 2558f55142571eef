// Every check and test runner in turn; the last line sums the tests, a failed check counting as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { playwrightCounts, runnerCounts, summaryLines, vitestCounts } from './test_summary.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const reports = path.join(root, 'reports');
// CI=true makes Vitest colour piped output; Node warns when FORCE_COLOR is set as well
const env = { ...process.env, NO_COLOR: '1' };
delete env.FORCE_COLOR;

/**
 * Returns only when the browser exists, otherwise ends the run. It installs a package only as
 * root, with apt-get present and no CHROMIUM_PATH set; a path given by the caller is never
 * replaced by an install.
 */
function ensureChromium() {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (existsSync(chromium)) return;
  // process.getuid does not exist on Windows, where this is simply false.
  const asRoot = process.getuid?.() === 0;
  if (!process.env.CHROMIUM_PATH && asRoot && spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0) {
    console.log("Chromium is missing: installing Debian's chromium for the browser tests");
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
    const updated = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env: aptEnv }).status === 0;
    const installed = updated && spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: ['ignore', 'ignore', 'inherit'], env: aptEnv }).status === 0;
    if (installed && existsSync(chromium)) return;
  }
  console.log(`Chromium is missing at ${chromium}: run "sudo apt-get install -y chromium" (or set CHROMIUM_PATH to a Chromium), then npm test again.`);
  process.exit(1);
}

/**
 * Runs one command to its end, its output going straight to the terminal. A command that could not
 * start has a null status and so returns false.
 */
function step(title, cmd, args, stepEnv = env) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: stepEnv });
  return result.status === 0;
}

const checks = [];
/**
 * Records the result for the summary and returns it, so calls can be chained. A failure does not
 * stop the script; it counts in the final exit code.
 */
function check(title, cmd, args) {
  const ok = step(title, cmd, args);
  if (!ok) console.log(`${title} FAILED`);
  checks.push({ title, ok });
  return ok;
}

/**
 * A missing or malformed report gives null, which runnerCounts turns into one failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

ensureChromium();
// Old reports go first: a runner that crashed before writing its own would otherwise be counted
// from the last run's file.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Serves the message below only; the tests get the addresses through env. Unset or empty addresses
 * are dropped.
 */
const emulators = [
  ['firestore', env.FIRESTORE_EMULATOR_HOST],
  ['auth', env.FIREBASE_AUTH_EMULATOR_HOST],
  ['storage', env.FIREBASE_STORAGE_EMULATOR_HOST],
].filter(([, address]) => address);
console.log(
  emulators.length > 0
    ? `Firebase emulators: ${emulators.map(([name, address]) => `${name} ${address}`).join(', ')}`
    : 'Firebase emulators: none given, the Firebase tests are skipped (node scripts/with_emulators.mjs npm test starts them)',
);

check('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('type check (server)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

const runners = [];
const vitestJson = path.join(reports, 'vitest.json');
/**
 * Naming a reporter replaces Vitest's usual one, so default is named too, to keep the terminal
 * output beside the JSON.
 */
const unitOk = step('unit and integration tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
const unit = readJson(vitestJson);
runners.push(runnerCounts(unit && vitestCounts(unit), unitOk));

/**
 * Stops at the first failed build, and the later ones are neither run nor recorded. If the server
 * build fails after four passed checks, the summary says 4 passed, 1 failed, and the browser tests
 * do not start.
 */
const built =
  check('build the app', 'npx', ['vite', 'build']) &&
  check('build the server', 'npx', ['tsc', '-p', 'server/tsconfig.json']) &&
  check('build the test pages', 'npx', ['vite', 'build', '--config', 'tests/harness/vite.config.ts']);
if (built) {
  const e2eJson = path.join(reports, 'playwright.json');
  // Playwright sets FORCE_COLOR for its workers and web server, so NO_COLOR would make them warn;
  // its own reporter colours only a terminal
  const browserEnv = { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson };
  delete browserEnv.NO_COLOR;
  const e2eOk = step('browser tests', 'npx', ['playwright', 'test'], browserEnv);
  const e2e = readJson(e2eJson);
  // A null report passes through the && unchanged, so playwrightCounts never reads it.
  runners.push(runnerCounts(e2e && playwrightCounts(e2e), e2eOk));
}

const summary = summaryLines(checks, runners);
console.log('');
for (const line of summary.lines) console.log(line);
process.exit(summary.failed === 0 ? 0 : 1);
