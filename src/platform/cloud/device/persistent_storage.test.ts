/*
 * Checks when the browser is asked to keep the site's data and what is logged about its answer.
 * The request is tried first on its own against a recording fake, then through real device
 * accounts on a fresh IndexedDB database, and last through a whole backend that meets the fake as
 * the global navigator's storage. Log lines gather in one array that is emptied before each test,
 * so exact comparisons hold.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDeviceBackend } from '../cloud_backend';
import { setLogSink } from '#/core/logger';
import { DeviceAuth } from './device_auth';
import { DeviceStore } from './device_store';
import { askToKeepData, keepDataOnFirstAccount, type StorageKeeper } from './persistent_storage';

let logged: string[];
beforeEach(() => {
  logged = [];
  setLogSink((level, message) => logged.push(`${level}: ${message}`));
});
afterEach(() => setLogSink(() => {}));

/** A StorageManager stand-in that records what it was asked. */
class FakeStorage implements StorageKeeper {
  asked: string[] = [];
  constructor(
    private readonly already: boolean,
    private readonly answer: boolean | Error,
  ) {}
  /**
   * The comma expression records the call and then yields the flag, so the order of entries in
   * `asked` is the order of the calls.
   */
  persisted = async () => (this.asked.push('persisted'), this.already);
  persist = async () => {
    this.asked.push('persist');
    // Thrown inside an async function, this reaches the caller as a rejected promise, which
    // askToKeepData turns into a warning.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  };
}

describe('askToKeepData', () => {
  // Columns are the case name, a factory for the storage, the calls expected in order, and the
  // single log line expected.
  it.each<[string, () => StorageKeeper | undefined, string[], string]>([
    ['no StorageManager', () => undefined, [], 'info: persistent storage: not offered by this browser'],
    ['a StorageManager without persist', () => ({}), [], 'info: persistent storage: not offered by this browser'],
    ['already persistent', () => new FakeStorage(true, true), ['persisted'], 'info: persistent storage: already granted'],
    ['granted', () => new FakeStorage(false, true), ['persisted', 'persist'], 'info: persistent storage: granted'],
    ['refused', () => new FakeStorage(false, false), ['persisted', 'persist'], 'info: persistent storage: refused'],
    ['failing', () => new FakeStorage(false, new Error('denied')), ['persisted', 'persist'], 'warn: persistent storage: the request failed: Error: denied'],
  ])('%s: asks as needed and logs the answer', async (_what, make, asked, line) => {
    const storage = make();
    await askToKeepData(storage);
    expect(storage instanceof FakeStorage ? storage.asked : []).toEqual(asked);
    expect(logged).toEqual([line]);
  });
});

describe('keepDataOnFirstAccount over device accounts', () => {
  let store: DeviceStore;
  let auth: DeviceAuth;
  let count = 0;
  beforeEach(async () => {
    // A new name per test keeps accounts of one test from being seen as already signed in by the
    // next.
    store = new DeviceStore(`keep-${++count}`);
    auth = await DeviceAuth.open(store);
  });
  afterEach(async () => {
    auth.close();
    store.close();
    await Dexie.delete(store.storeName);
  });

  it('asks when the first account is created, and not again for the next one', async () => {
    const storage = new FakeStorage(false, true);
    // Not awaited here, because the promise settles only after an account has signed in; awaiting
    // it now would hang the test.
    const asked = keepDataOnFirstAccount(auth, storage);
    // Leaves time for a wrong early request to show up before the empty list is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storage.asked).toEqual([]);
    await auth.signInAnonymously();
    await asked;
    expect(storage.asked).toEqual(['persisted', 'persist']);
    await auth.signOut();
    await auth.signInAnonymously();
    // The listener was removed at the first account, so a second sign-in must add nothing even
    // after a pause.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storage.asked).toEqual(['persisted', 'persist']);
  });

  it('asks at once for an account signed in when the app starts', async () => {
    await auth.signInAnonymously();
    const storage = new FakeStorage(false, false);
    await keepDataOnFirstAccount(auth, storage);
    expect(storage.asked).toEqual(['persisted', 'persist']);
    expect(logged).toEqual(['info: persistent storage: refused']);
  });
});

it("the device backend asks the browser's StorageManager when its first account signs in", async () => {
  const storage = new FakeStorage(false, true);
  // Stubbed before the backend is opened, so the fake is in place whenever the backend looks for
  // it.
  vi.stubGlobal('navigator', { storage });
  const backend = await openDeviceBackend('keep-backend');
  try {
    expect(storage.asked).toEqual([]);
    await backend.auth.signInAnonymously();
    // The test holds no promise for the request, which may still be running when the sign-in
    // resolves, hence the polling.
    await expect.poll(() => storage.asked).toEqual(['persisted', 'persist']);
    expect(logged).toContain('info: persistent storage: granted');
  } finally {
    vi.unstubAllGlobals();
    await Dexie.delete('keep-backend');
  }
});
