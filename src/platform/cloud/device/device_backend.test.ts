/*
 * Exercises the device-mode documents, files and accounts directly over IndexedDB, without going
 * through initCloud. Small helpers open stores, databases and auth instances and record them, and
 * one afterEach closes them and deletes their databases. Opening a second store under a name
 * already used stands for a page reload or for another tab, depending on whether the first one is
 * still in use. Provider flows run on a StaticProviderKit with fixed identities.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthPortError, type ProviderEntry } from '../auth_port';
import { FieldValue, where } from '../document_database';
import { Timestamp } from '#/core/timestamp/timestamp';
import { DeviceAuth, StaticProviderKit, randomUid } from './device_auth';
import { DeviceDocumentDatabase } from './device_document_database';
import { DeviceFileStore, pathOfDeviceUrl } from './device_file_store';
import { DeviceStore } from './device_store';

let count = 0;
const opened: Array<{ close(): void }> = [];
const names: string[] = [];

/**
 * The default name is evaluated only when none is passed, so unnamed stores are separate from one
 * another. A repeated name opens the same database again but is recorded once, so it is deleted
 * once.
 */
function store(name = `device-${++count}`): DeviceStore {
  const s = new DeviceStore(name);
  opened.push(s);
  if (!names.includes(name)) names.push(name);
  return s;
}
function database(s: DeviceStore): DeviceDocumentDatabase {
  const db = new DeviceDocumentDatabase(s);
  opened.push(db);
  return db;
}
async function auth(s: DeviceStore, kit?: StaticProviderKit): Promise<DeviceAuth> {
  const a = await DeviceAuth.open(s, { providerKit: kit });
  opened.push(a);
  return a;
}

// splice(0) empties the lists while handing over their contents, so the next test starts with none
// of these. Closing comes before deleting because open connections hold up the removal of a
// database.
afterEach(async () => {
  opened.splice(0).forEach((o) => o.close());
  await Promise.all(names.splice(0).map((n) => Dexie.delete(n)));
});

/**
 * StaticProviderKit spreads the identity after its own providerId, so the one given here is what
 * ends up in the result.
 */
const entry = (providerId: string, uid: string): Omit<ProviderEntry, 'providerId'> & { providerId?: string } => ({
  providerId,
  uid,
  displayName: `User ${uid}`,
  email: `${uid}@example.com`,
  phoneNumber: null,
  photoURL: null,
});
/**
 * There is no facebook identity, so a facebook sign-in with this kit would behave as a cancelled
 * one.
 */
const kit = (google = 'g-1', apple = 'a-1') =>
  new StaticProviderKit({ google: entry('google.com', google), apple: entry('apple.com', apple) });

describe('device documents', () => {
  it('survive closing and reopening the store (a page reload)', async () => {
    const first = store('reload');
    // The value has a part below the millisecond: 1,234,567 microseconds is 1,234 ms and 567
    // microseconds. Storage that kept only milliseconds would give back 1,234,000.
    await database(first).set('notes', 'n1', { userId: 'u', createdAt: Timestamp.fromMicrosecondsSinceEpoch(1_234_567) });
    first.close();
    const again = database(store('reload'));
    const read = await again.get('notes', 'n1');
    expect((read.data?.createdAt as Timestamp).microsecondsSinceEpoch).toBe(1_234_567);
  });

  it('concurrent array unions on one document keep every element', async () => {
    const db = database(store());
    const added = Array.from({ length: 20 }, (_, i) => `c${i}`);
    // All 20 writes start without waiting for one another. If reading the array and writing it
    // back were not one atomic step, two writes could start from the same array and one element
    // would be lost.
    await Promise.all(added.map((n) => db.set('categories', 'u', { category: FieldValue.arrayUnion(n) }, { merge: true })));
    // Both sides are sorted the same way, because the order in which the concurrent writes land is
    // not part of the check.
    expect([...((await db.get('categories', 'u')).data?.category as string[])].sort()).toEqual([...added].sort());
  });

  it('a write made in another tab reaches this tab', async () => {
    const shared = `tabs-${++count}`;
    const here = database(store(shared));
    const there = database(store(shared));
    // This first query makes the tab read the collection while it is still empty, so the document
    // seen later has to come from the other tab's write and not from a first load.
    expect(await here.query({ collection: 'notes', where: [where('userId', '==', 'u')] })).toEqual([]);
    await there.set('notes', 'n', { userId: 'u' });
    await expect.poll(async () => (await here.query({ collection: 'notes', where: [where('userId', '==', 'u')] })).length).toBe(1);
    await there.delete('notes', 'n');
    await expect.poll(async () => (await here.get('notes', 'n')).exists).toBe(false);
  });

  it('a write made while the collection is still loading is not lost', async () => {
    const db = database(store());
    const reading = db.query({ collection: 'notes' });
    // The query above is deliberately not awaited, so this write is issued while that read is
    // still pending.
    const writing = db.set('notes', 'late', { userId: 'u' });
    await Promise.all([reading, writing]);
    expect((await db.get('notes', 'late')).exists).toBe(true);
  });

  it('clearing the device copy keeps the data, since it is the only copy', async () => {
    const db = database(store());
    await db.set('notes', 'n', { userId: 'u' });
    await db.clearDeviceCopy();
    expect((await db.get('notes', 'n')).exists).toBe(true);
  });

  it('returned data is read-only, so a caller cannot change the stored copy', async () => {
    const db = database(store());
    await db.set('notes', 'n', { images: ['a'] });
    const data = (await db.get('notes', 'n')).data!;
    // Pushing to a frozen array throws a TypeError; the second read then confirms that the stored
    // array is unchanged.
    expect(() => (data.images as string[]).push('b')).toThrow(TypeError);
    expect((await db.get('notes', 'n')).data?.images).toEqual(['a']);
  });

  it('imports many documents in one go', async () => {
    const db = database(store());
    await db.importDocuments('notes', [{ id: 'a', fields: { userId: 'u' } }, { id: 'b', fields: { userId: 'u' } }]);
    expect((await db.query({ collection: 'notes', where: [where('userId', '==', 'u')] })).map((d) => d.id)).toEqual(['a', 'b']);
  });
});

describe('device files', () => {
  it('download URLs are data URLs naming their object; a delete removes the object', async () => {
    const s = store();
    const files = new DeviceFileStore(s);
    const url = await files.upload('uploads/u/u17', new Uint8Array([1, 2, 3]), 'image/jpeg');
    expect(url.startsWith('data:image/jpeg;')).toBe(true);
    expect(pathOfDeviceUrl(url)).toBe('uploads/u/u17');
    // The store is asked rather than the URL, because a data URL carries its own bytes and would
    // still work after the object is deleted.
    expect(await files.has('uploads/u/u17')).toBe(true);
    await files.deleteByUrl(url);
    expect(await files.has('uploads/u/u17')).toBe(false);
  });

  // A leading slash, a doubled slash and a parent segment are among the refused shapes. %j prints
  // the path as JSON, which keeps each case readable in the test name.
  it.each(['', '/abs', 'a//b', 'a/../b'])('refuses the object path %j', async (path) => {
    await expect(new DeviceFileStore(store()).upload(path, new Uint8Array([1]), 'image/jpeg')).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('device accounts', () => {
  it('identifiers look like the cloud service\'s: 28 letters and digits, all different', () => {
    // randomUid drops bytes of 248 and above and fills the gap by calling itself. All 28 bytes are
    // usable in only about 41% of draws (248/256 to the power 28), so 200 identifiers exercise the
    // refill too, and the length check below would catch a short one.
    const ids = new Set(Array.from({ length: 200 }, randomUid));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  it('the signed-in account survives a reload; deletion removes it for good', async () => {
    const first = await auth(store('session'));
    const { uid } = await first.signInAnonymously();
    // This closes only the broadcast channel. The next instance finds the account through the
    // session entry, which holds the uid, and the account row it points to.
    first.close();
    const again = await auth(store('session'));
    expect(again.currentUser()?.uid).toBe(uid);
    await again.deleteCurrentUser();
    // A new instance is needed for this check: the one that deleted the account has already
    // cleared its user in memory, which says nothing about what is left in the store.
    const third = await auth(store('session'));
    expect(third.currentUser()).toBeNull();
  });

  it('an anonymous sign-in while signed in anonymously keeps that account', async () => {
    const a = await auth(store());
    const first = await a.signInAnonymously();
    expect((await a.signInAnonymously()).uid).toBe(first.uid);
  });

  it.each(['google', 'apple', 'facebook'] as const)('%s sign-in without the cloud fails with a clear error', async (provider) => {
    const a = await auth(store());
    // The catch turns the rejection into a value, so class, code and message can be checked on one
    // error. If the sign-in succeeded, the user it returned would fail the instance check.
    const error = (await a.signInWithProvider(provider).catch((e: unknown) => e)) as AuthPortError;
    expect(error).toBeInstanceOf(AuthPortError);
    expect(error.code).toBe('operation-not-allowed');
    expect(error.message).toMatch(/needs the cloud backend/);
    // Linking and re-authenticating look up the signed-in account before they ask for a provider.
    // Without this sign-in they would reject for want of a user and never reach the provider
    // check.
    await a.signInAnonymously();
    await expect(a.linkWithProvider(provider)).rejects.toMatchObject({ code: 'operation-not-allowed' });
    await expect(a.reauthenticateWithProvider(provider)).rejects.toMatchObject({ code: 'operation-not-allowed' });
  });

  it('with a provider kit, linking adds entries in order and unlinking removes one', async () => {
    const a = await auth(store(), kit());
    await a.signInAnonymously();
    await a.linkWithProvider('google');
    const both = await a.linkWithProvider('apple');
    expect(both.isAnonymous).toBe(false);
    expect(both.providerData.map((p) => p.providerId)).toEqual(['google.com', 'apple.com']);
    expect(a.currentUser()?.providerData).toHaveLength(2);
    const left = await a.unlink('google.com');
    expect(left.providerData.map((p) => p.providerId)).toEqual(['apple.com']);
    // The check compares provider ids only, so a different identity at the same provider would be
    // refused as well.
    await expect(a.linkWithProvider('apple')).rejects.toMatchObject({ code: 'provider-already-linked' });
  });

  it('a provider identity already on another account cannot be linked; signing in with it finds that account', async () => {
    const s = store();
    const a = await auth(s, kit());
    const owner = await a.signInWithProvider('google');
    // Signing out removes the session entry but leaves the account row, which is why the google
    // identity still has an owner in the steps below.
    await a.signOut();
    await a.signInAnonymously();
    await expect(a.linkWithProvider('google')).rejects.toMatchObject({ code: 'credential-already-in-use' });
    await a.signOut();
    expect((await a.signInWithProvider('google')).uid).toBe(owner.uid);
  });

  it('re-authentication succeeds only for an identity of the signed-in account', async () => {
    const a = await auth(store(), kit());
    await a.signInWithProvider('google');
    await a.reauthenticateWithProvider('google');
    // The kit does answer for apple, but that identity is not among the account's entries, so this
    // is a mismatch and not a cancelled sign-in.
    await expect(a.reauthenticateWithProvider('apple')).rejects.toMatchObject({ code: 'user-mismatch' });
    // An empty kit answers every provider as cancelled, and that error has to come through
    // re-authentication unchanged.
    a.setProviderKit(new StaticProviderKit({}));
    await expect(a.reauthenticateWithProvider('google')).rejects.toMatchObject({ code: 'popup-closed-by-user' });
  });
});
