/*
 * Checks that a cloud backend behaves as the app relies on, whichever implementation the caller
 * passes in. describeCloudContract registers vitest suites; before each test it opens a backend
 * and signs in anonymously, and the resulting uid is built into ids, fields and upload paths.
 * Tests therefore start with a signed-in account and no data of their own. The code helper turns
 * failures into strings, so refusals are compared by error code and not by class or message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AuthPort, AuthUser } from './auth_port';
import { FieldValue, where, type DocumentDatabase, type DocumentFields } from './document_database';
import type { FileStore } from './file_store';
import { Timestamp } from '#/core/timestamp/timestamp';

/** A backend under test, fresh for each test, with its own way to go away. */
export interface ContractBackend {
  auth: AuthPort;
  database: DocumentDatabase;
  files: FileStore;
  /** Whether the object behind a download URL is still there (a download of it succeeds). */
  isStored(url: string): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * Turns the outcome into one string: the error's code, "no code" when the error has none, or
 * "resolved" when nothing failed. A call that wrongly succeeds then shows up as "resolved" against
 * the expected code.
 */
async function code(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as { code?: string }).code ?? 'no code';
  }
  return 'resolved';
}

const ts = (micros: number) => Timestamp.fromMicrosecondsSinceEpoch(micros);

/**
 * What the repositories rely on from the three services. Documents carry the
 * signed-in user's identifier and live in the app's own collections, so the
 * same suite also runs under the security rules of the cloud emulators.
 */
export interface ContractParts {
  /**
   * A false part skips its whole suite, though each test that runs still signs in first, so auth
   * must work even for a documents-only run.
   */
  documents: boolean;
  files: boolean;
  accounts: boolean;
}

export function describeCloudContract(
  name: string,
  open: () => Promise<ContractBackend>,
  parts: ContractParts = { documents: true, files: true, accounts: true },
): void {
  describe(`cloud contract: ${name}`, () => {
    let backend: ContractBackend;
    let db: DocumentDatabase;
    let uid: string;
    // Reads uid when called, so it is usable only after beforeEach has signed in. With uid abc the
    // suffix n gives abc-n, which keeps documents of different accounts apart in a shared
    // collection.
    const id = (suffix: string) => `${uid}-${suffix}`;
    const note = (suffix: string, fields: DocumentFields = {}): DocumentFields => ({ id: id(suffix), userId: uid, ...fields });

    beforeEach(async () => {
      backend = await open();
      db = backend.database;
      uid = (await backend.auth.signInAnonymously()).uid;
    });
    afterEach(async () => {
      await backend.close();
    });

    describe.runIf(parts.documents)('documents', () => {
      it('keeps every value kind, timestamps to the microsecond', async () => {
        const fields: DocumentFields = {
          userId: uid,
          text: 'Cà phê ☕',
          whole: 12,
          fraction: 0.1,
          flag: true,
          nothing: null,
          time: ts(1_700_000_000_123_456),
          list: ['a', 'b'],
          map: { inner: 1, deeper: { t: ts(1) } },
        };
        await db.set('historys', id('kinds'), fields);
        const read = await db.get('historys', id('kinds'));
        expect(read.exists).toBe(true);
        expect(read.data).toEqual(fields);
        // Pins the number itself: a backend that kept only milliseconds would return
        // 1_700_000_000_123_000 and lose the last 456 microseconds.
        expect((read.data!.time as Timestamp).microsecondsSinceEpoch).toBe(1_700_000_000_123_456);
      });

      it('a whole-document set replaces every field; a merge set keeps the others', async () => {
        await db.set('historys', id('a'), { userId: uid, x: 1, y: 2 });
        await db.set('historys', id('a'), { userId: uid, x: 3 });
        expect((await db.get('historys', id('a'))).data).toEqual({ userId: uid, x: 3 });
        await db.set('historys', id('a'), { y: 4 }, { merge: true });
        expect((await db.get('historys', id('a'))).data).toEqual({ userId: uid, x: 3, y: 4 });
      });

      it('array union adds once and creates what is missing; array remove drops every occurrence', async () => {
        await db.set('categories', uid, { category: FieldValue.arrayUnion('Food') }, { merge: true });
        // Food is already there, so only Pets is appended. Removing the absent Gym then changes
        // nothing, and removing Food leaves Pets.
        await db.set('categories', uid, { category: FieldValue.arrayUnion('Food', 'Pets') }, { merge: true });
        expect((await db.get('categories', uid)).data).toEqual({ category: ['Food', 'Pets'] });
        await db.set('categories', uid, { category: FieldValue.arrayRemove('Gym') }, { merge: true });
        expect((await db.get('categories', uid)).data).toEqual({ category: ['Food', 'Pets'] });
        await db.set('categories', uid, { category: FieldValue.arrayRemove('Food') }, { merge: true });
        expect((await db.get('categories', uid)).data).toEqual({ category: ['Pets'] });
      });

      it('array remove on a missing document leaves an empty array', async () => {
        await db.set('caches', uid, { image_uploads: FieldValue.arrayRemove('x') }, { merge: true });
        expect((await db.get('caches', uid)).data).toEqual({ image_uploads: [] });
      });

      it('update changes an existing document and fails with not-found on a missing one', async () => {
        // u1 stands twice in the list to show that arrayRemove drops both and not just the first.
        await db.set('notes', id('n'), note('n', { images: ['u1', 'u2', 'u1'] }));
        await db.update('notes', id('n'), { images: FieldValue.arrayRemove('u1') });
        expect((await db.get('notes', id('n'))).data?.images).toEqual(['u2']);
        expect(await code(db.update('notes', id('missing'), { images: [] }))).toBe('not-found');
      });

      it('delete removes a document and succeeds for a missing one', async () => {
        await db.set('historys', id('d'), { userId: uid });
        await db.delete('historys', id('d'));
        // The repeated delete must resolve, so callers can retry without checking for the document
        // first.
        await db.delete('historys', id('d'));
        const read = await db.get('historys', id('d'));
        expect(read).toEqual({ id: id('d'), exists: false, data: null });
      });

      it('queries combine equality filters, an inclusive range, an order and a limit', async () => {
        // Steps of one second: at(2) is 1_700_000_002_000_000.
        const at = (n: number) => ts(1_700_000_000_000_000 + n * 1_000_000);
        const rows: Array<[string, string, number]> = [
          ['e1', 'expense', 1],
          ['e2', 'expense', 2],
          ['e3', 'expense', 3],
          ['e4', 'expense', 4],
          ['r2', 'revenue', 2],
        ];
        for (const [suffix, type, n] of rows) {
          // updatedAt runs against createdAt: e2 gets at(8), e3 at(7) and e4 at(6). Descending
          // updatedAt therefore yields e2, e3, e4, an order that sorting by createdAt descending
          // would reverse.
          await db.set('notes', id(suffix), note(suffix, { type, createdAt: at(n), updatedAt: at(10 - n) }));
        }
        // e2 and e4 sit exactly on the two bounds and must be included; r2 is within the range but
        // falls to the type filter.
        const found = await db.query({
          collection: 'notes',
          where: [where('userId', '==', uid), where('type', '==', 'expense'), where('createdAt', '>=', at(2)), where('createdAt', '<=', at(4))],
          orderBy: [{ field: 'updatedAt', direction: 'desc' }],
        });
        expect(found.map((d) => d.id)).toEqual([id('e2'), id('e3'), id('e4')]);
        // The limit applies after the sort. e4 and e3 are the two newest, clear of e2 and r2,
        // which share at(2), so a tie cannot change the result.
        const newest = await db.query({
          collection: 'notes',
          where: [where('userId', '==', uid)],
          orderBy: [{ field: 'createdAt', direction: 'desc' }],
          limit: 2,
        });
        expect(newest.map((d) => d.id)).toEqual([id('e4'), id('e3')]);
        // The strict bound leaves out e2 and r2, which sit on it, so only e1 remains.
        const before = await db.query({ collection: 'notes', where: [where('userId', '==', uid), where('createdAt', '<', at(2))] });
        expect(before.map((d) => d.id)).toEqual([id('e1')]);
      });

      it('ordering leaves out documents without the ordered field', async () => {
        await db.set('historys', id('with'), { userId: uid, time: ts(5) });
        await db.set('historys', id('without'), { userId: uid });
        const ordered = await db.query({ collection: 'historys', where: [where('userId', '==', uid)], orderBy: [{ field: 'time', direction: 'asc' }] });
        expect(ordered.map((d) => d.id)).toEqual([id('with')]);
      });

      // The awaited write must be visible to each of the three sources, including the cache, with
      // no earlier read to fill it.
      it.each(['default', 'server', 'cache'] as const)('a written document is read from the %s source', async (source) => {
        await db.set('historys', id('s'), { userId: uid, calculation: '1 + 1 = 2' });
        expect((await db.get('historys', id('s'), source)).data?.calculation).toBe('1 + 1 = 2');
        const listed = await db.query({ collection: 'historys', where: [where('userId', '==', uid)] }, source);
        expect(listed.map((d) => d.id)).toEqual([id('s')]);
      });

      // The casts to null get these values past the compiler, so the test reaches the backend's
      // runtime check.
      it.each([
        ['an undefined field', { userId: 'x', bad: undefined as unknown as null }],
        ['a class instance', { userId: 'x', bad: new Date() as unknown as null }],
        ['an array inside an array', { userId: 'x', bad: [['a']] as unknown as null }],
      ])('rejects %s', async (_what, fields) => {
        expect(await code(db.set('historys', id('bad'), fields))).toBe('invalid-argument');
      });

      it('rejects range filters on two fields', async () => {
        // userId is an equality and does not count; price and createdAt are the two ranges.
        // Nothing was written, so the refusal must come from the query's shape.
        const query = db.query({ collection: 'notes', where: [where('userId', '==', uid), where('price', '>', 1), where('createdAt', '>', ts(1))] });
        expect(await code(query)).toBe('invalid-argument');
      });
    });

    describe.runIf(parts.files)('files', () => {
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

      it('an upload answers a download URL that serves the bytes', async () => {
        const url = await backend.files.upload(`uploads/${uid}/${uid}1`, jpeg, 'image/jpeg');
        const response = await fetch(url);
        expect(response.ok).toBe(true);
        expect(new Uint8Array(await response.arrayBuffer())).toEqual(jpeg);
      });

      it('deletes by download URL only that object; a second delete also succeeds', async () => {
        const url = await backend.files.upload(`uploads/${uid}/${uid}2`, jpeg, 'image/jpeg');
        // Both objects hold the same bytes, so only the URL tells them apart; the second must
        // outlive both deletes of the first.
        const other = await backend.files.upload(`uploads/${uid}/${uid}3`, jpeg, 'image/jpeg');
        expect(await backend.isStored(url)).toBe(true);
        await backend.files.deleteByUrl(url);
        expect(await backend.isStored(url)).toBe(false);
        expect(await backend.isStored(other)).toBe(true);
        await backend.files.deleteByUrl(url);
        expect(await backend.isStored(other)).toBe(true);
      });

      it('refuses to delete by a URL that is not its own', async () => {
        // A local path must be refused with a code, not passed over like the repeated delete
        // above.
        expect(await code(backend.files.deleteByUrl('/tmp/photo.jpg'))).toBe('invalid-url');
      });
    });

    describe.runIf(parts.accounts)('accounts', () => {
      it('anonymous sign-in gives an account without providers, kept until sign-out', async () => {
        const user = backend.auth.currentUser() as AuthUser;
        expect(user.uid).toBe(uid);
        expect(user.uid.length).toBeGreaterThanOrEqual(20);
        expect(user).toMatchObject({ isAnonymous: true, providerData: [] });
        const seen: Array<string | null> = [];
        // Registered after the sign-in of beforeEach, and seen must hold exactly two entries: the
        // listener may not be called with the current account on subscribing, only for the
        // sign-out and the new sign-in.
        const stop = backend.auth.onUserChanged((u) => seen.push(u?.uid ?? null));
        await backend.auth.signOut();
        expect(backend.auth.currentUser()).toBeNull();
        const next = await backend.auth.signInAnonymously();
        stop();
        expect(next.uid).not.toBe(uid);
        expect(seen).toEqual([null, next.uid]);
      });

      it('deleting the account signs it out; with nobody signed in account operations fail', async () => {
        await backend.auth.deleteCurrentUser();
        expect(backend.auth.currentUser()).toBeNull();
        expect(await code(backend.auth.deleteCurrentUser())).toBe('no-current-user');
        expect(await code(backend.auth.linkWithProvider('google'))).toBe('no-current-user');
        // The same call yields no-such-provider in the next test, where an account is signed in,
        // so the check for an account has to come first.
        expect(await code(backend.auth.unlink('google.com'))).toBe('no-current-user');
      });

      it('unlinking a provider the account does not have fails with no-such-provider', async () => {
        expect(await code(backend.auth.unlink('google.com'))).toBe('no-such-provider');
      });
    });
  });
}
