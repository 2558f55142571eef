// Runs a command (e.g. `npm test`) with the Firebase emulators this machine can start, each on a
// free port of 127.0.0.1: Firestore through Google Cloud's SDK, accounts through firebase-tools.
// Their addresses reach the command in FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST;
// one that cannot start is left out (its tests are skipped) and the reason printed. The storage
// emulator downloads its runtime at start, so it is not tried. The emulators stop when the
// command ends, fails or is interrupted.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const host = '127.0.0.1';
const projectId = 'demo-tallivo';
const startTimeoutMs = 90_000;
const command = process.argv.slice(2);
if (command.length === 0) {
  console.error('usage: node scripts/with_emulators.mjs COMMAND [ARGS...]');
  process.exit(2);
}

const work = mkdtempSync(path.join(tmpdir(), 'tallivo-emulators-'));
/** @type {{ name: string, child: import('node:child_process').ChildProcess }[]} */
const running = [];

/** Distinct free ports, all held open until each is known so none is handed out twice. */
async function freePorts(count) {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, host, () => resolve(server));
        }),
    ),
  );
  const ports = servers.map((server) => /** @type {import('node:net').AddressInfo} */ (server.address()).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    try {
      accessSync(path.join(dir, name), constants.X_OK);
      return true;
    } catch {
      // not in this folder
    }
  }
  return false;
}

function logTail(file) {
  try {
    return readFileSync(file, 'utf8').trim().split('\n').slice(-5).join('\n');
  } catch {
    return '';
  }
}

/** Starts the program in a process group of its own (so stopping it stops its children too) and waits until `url` answers. */
async function start(name, program, args, url, isReady) {
  const log = path.join(work, `${name}.log`);
  const out = openSync(log, 'w');
  const child = spawn(program, args, { cwd: work, detached: true, stdio: ['ignore', out, out], env: { ...process.env, NO_COLOR: '1' } });
  running.push({ name, child });
  let exited = false;
  child.once('exit', () => (exited = true));
  child.once('error', () => (exited = true));
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline && !exited) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.ok && isReady(await response.text())) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${exited ? 'it exited' : `no answer within ${startTimeoutMs / 1000} s`}${logTail(log) ? `:\n${logTail(log)}` : ''}`);
}

async function startFirestore(port) {
  if (!onPath('gcloud')) throw new Error("gcloud is not installed (Google Cloud SDK with its 'cloud-firestore-emulator' component)");
  const address = `${host}:${port}`;
  await start('firestore', 'gcloud', ['emulators', 'firestore', 'start', `--host-port=${address}`, '--quiet'], `http://${address}/`, (text) => text.trim() === 'Ok');
  return address;
}

async function startAuth(port, hub, logging) {
  const firebase = path.join(root, 'node_modules', '.bin', 'firebase');
  try {
    accessSync(firebase, constants.X_OK);
  } catch {
    throw new Error('firebase-tools is not installed (npm install)');
  }
  // a config of its own: fixed ports (firebase.json's, the hub's) would clash with other runs on this machine
  writeFileSync(
    path.join(work, 'firebase.json'),
    JSON.stringify({ emulators: { auth: { host, port }, hub: { host, port: hub }, logging: { host, port: logging }, ui: { enabled: false }, singleProjectMode: true } }),
  );
  const address = `${host}:${port}`;
  await start('auth', firebase, ['emulators:start', '--only', 'auth', '--project', projectId, '--config', path.join(work, 'firebase.json')], `http://${address}/`, (text) =>
    text.includes('"ready": true'),
  );
  return address;
}

function groupAlive(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function stopAll(signal) {
  for (const { child } of running) {
    if (child.pid === undefined) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

// the group outlives its leader for a moment (gcloud's Java server), so wait for all of it
async function stop() {
  stopAll('SIGTERM');
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && running.some(({ child }) => child.pid !== undefined && groupAlive(child))) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stopAll('SIGKILL');
  running.length = 0;
  rmSync(work, { recursive: true, force: true });
}

// whatever way this script ends, nothing it started stays behind
process.on('exit', () => stopAll('SIGKILL'));
/** @type {import('node:child_process').ChildProcess | undefined} */
let commandChild;
for (const [signal, number] of [['SIGINT', 2], ['SIGTERM', 15], ['SIGHUP', 1]]) {
  process.on(signal, () => {
    commandChild?.kill(signal);
    void stop().then(() => process.exit(128 + number));
  });
}

const env = { ...process.env };
const given = { firestore: env.FIRESTORE_EMULATOR_HOST, auth: env.FIREBASE_AUTH_EMULATOR_HOST };
const [firestorePort, authPort, hubPort, loggingPort] = await freePorts(4);
const [firestore, auth] = await Promise.allSettled([
  given.firestore ? Promise.resolve(given.firestore) : startFirestore(firestorePort),
  given.auth ? Promise.resolve(given.auth) : startAuth(authPort, hubPort, loggingPort),
]);
for (const [name, result, variable] of [
  ['firestore', firestore, 'FIRESTORE_EMULATOR_HOST'],
  ['auth', auth, 'FIREBASE_AUTH_EMULATOR_HOST'],
]) {
  if (result.status === 'fulfilled') env[variable] = result.value;
  else console.log(`The ${name} emulator did not start, its tests will be skipped: ${result.reason instanceof Error ? result.reason.message : result.reason}`);
}

const child = (commandChild = spawn(command[0], command.slice(1), { stdio: 'inherit', env }));
const code = await new Promise((resolve) => {
  child.once('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  child.once('error', (error) => {
    console.error(`${command[0]}: ${error.message}`);
    resolve(127);
  });
});
await stop();
process.exit(code);
