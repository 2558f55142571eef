// Prepares the app's own device store (same origin, same database) for the calculator's browser
// tests and bench: a signed-in user and stored history, read back afterwards.
import { openDeviceBackend, type CloudBackend } from '#/platform/cloud/cloud_backend';
import { DeviceStore } from '#/platform/cloud/device/device_store';
import { AuthCurrentUserSource } from '#/data/managers/auth_current_user_source';
import { HistoryRepositoryImpl } from '#/data/repositories/history_repository_impl';
import { History } from '#/data/models/history';
import { Timestamp } from '#/core/timestamp/timestamp';

let backend: CloudBackend | null = null;

async function open() {
  backend ??= await openDeviceBackend();
  return { backend, history: new HistoryRepositoryImpl(backend.database, new AuthCurrentUserSource(backend.auth)) };
}

/** Signs in anonymously, as the sign-in screen's close icon does; answers the user's id. */
async function signIn(): Promise<string> {
  const { backend } = await open();
  return backend.auth.currentUser()?.uid ?? (await backend.auth.signInAnonymously()).uid;
}

/** Stores `count` records «i + 1 = i+1», one minute apart, the newest last (i = count). */
async function seedHistory(count: number): Promise<void> {
  const { history } = await open();
  const base = Date.now() - count * 60_000;
  await Promise.all(
    Array.from({ length: count }, (_, k) => {
      const i = k + 1;
      return history.insertHistory(new History(`seed-${String(i).padStart(3, '0')}`, `${i} + 1 = ${i + 1}`, Timestamp.fromMillis(base + i * 60_000)));
    }),
  );
}

/**
 * Stores a record that is not one this app writes (its calculation is a number), as another client
 * might, and, for another account, a stored record whose date cannot be decoded at all.
 */
async function seedBrokenRecord(): Promise<void> {
  const { backend } = await open();
  const uid = backend.auth.currentUser()?.uid ?? '';
  await backend.database.set('historys', 'broken', { id: 'broken', calculation: 5, time: Timestamp.now(), userId: uid });
  const raw = new DeviceStore();
  await raw.documents.put({ collection: 'historys', id: 'undecodable', seq: 0, data: { id: 'undecodable', userId: 'another-account', time: { __tallivo_timestamp__: ['x', 0] } } });
  raw.close();
}

/** The user's stored calculations, newest first (all of them, not only the 30 the app lists). */
async function storedHistory(): Promise<string[]> {
  const { backend } = await open();
  const uid = backend.auth.currentUser()?.uid;
  const docs = await backend.database.query({ collection: 'historys' });
  return docs
    .filter((d) => d.data.userId === uid)
    .map((d) => History.fromJson(d.data))
    .sort((a, b) => b.time.compareTo(a.time))
    .map((h) => h.calculation);
}

Object.assign(window, { calculatorSeed: { signIn, seedHistory, seedBrokenRecord, storedHistory } });
document.body.dataset.ready = 'true';
