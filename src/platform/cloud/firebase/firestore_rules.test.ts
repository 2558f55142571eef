/*
 * Runs the repositories and direct database calls against the Firestore emulator to check the
 * security rules from both sides: what the owner may do and what is refused. beforeAll loads the
 * rules and then signs in two anonymous clients, owner and stranger, which the tests share. Record
 * ids are built from the clients' uids, which keeps them apart from other users' records. Without
 * both emulator hosts in the environment the suite is skipped.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthCurrentUserSource } from '#/data/managers/auth_current_user_source';
import { FieldValue, where } from '../document_database';
import { FileStore } from '../file_store';
import { Timestamp } from '#/core/timestamp/timestamp';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { HistoryRepositoryImpl } from '#/data/repositories/history_repository_impl';
import { CacheRepositoryImpl } from '#/data/repositories/cache_repository_impl';
import { History } from '#/data/models/history';
import { FakeCompressor, makeNote, at } from '#/data/repositories/repository_fixture';
import type { FirebaseBackend } from './firebase_backend';

// The repositories over the Firestore emulator under firebase/firestore.rules:
// everything the app does as the owner is allowed, and nothing of it as anyone else.
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
/**
 * The demo- prefix tells the Firebase emulators that no real project stands behind the id.
 */
const projectId = 'demo-tallivo-rules';

/**
 * Photo storage for a suite that tests Firestore alone: an upload fails the test that makes it,
 * while a delete resolves, so that removing notes with photos can go on.
 */
class NoFiles extends FileStore {
  async upload(): Promise<string> {
    throw new Error('not used');
  }
  async deleteByUrl(): Promise<void> {}
}

if (!authHost || !firestoreHost) {
  console.info('Firestore rules check skipped: set FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST to run it');
}

describe.runIf(Boolean(authHost && firestoreHost))('Firestore rules with the repositories (emulators)', () => {
  let owner: FirebaseBackend;
  let stranger: FirebaseBackend;
  let uid: string;
  let count = 0;

  const connect = async () => {
    // Loaded here, not at the top, so that a skipped run does not load the backend module.
    const { connectFirebase } = await import('./firebase_backend');
    // Each client needs its own app name, rules-1 and rules-2: for a repeated name with equal
    // options the kit returns the existing app, and owner and stranger would be one account.
    const backend = await connectFirebase(
      { apiKey: 'demo-key', authDomain: 'x', projectId, storageBucket: `${projectId}.appspot.com`, messagingSenderId: '0', appId: 'demo-app' },
      { cache: 'memory', emulators: { auth: authHost, firestore: firestoreHost }, appName: `rules-${++count}` },
    );
    await backend.auth.signInAnonymously();
    return backend;
  };

  beforeAll(async () => {
    const content = readFileSync(new URL('../../../../firebase/firestore.rules', import.meta.url), 'utf8');
    // Replaces the emulator's rules for this project before a client connects; the check below
    // stops the suite if they were not accepted, for instance over a syntax error.
    const loaded = await fetch(`http://${firestoreHost}/emulator/v1/projects/${projectId}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    });
    expect(loaded.ok).toBe(true);
    owner = await connect();
    stranger = await connect();
    uid = owner.auth.currentUser()!.uid;
  });
  afterAll(async () => {
    // The optional calls let the cleanup finish when beforeAll failed before both clients existed.
    await owner?.close();
    await stranger?.close();
  });

  it('the owner may do everything the app does', async () => {
    const user = new AuthCurrentUserSource(owner.auth);
    const notes = new NoteRepositoryImpl(owner.database, new NoFiles(), user, new FakeCompressor());
    const history = new HistoryRepositoryImpl(owner.database, user);
    const caches = new CacheRepositoryImpl(owner.database, user);

    const note = makeNote(`${uid}-n1`, { images: ['https://example.com/a', 'https://example.com/b'], created: 5 });
    await notes.insertNote(note);
    // Same id as the insert before, so the next read must find one note, not two.
    await notes.insertNote(note.copyWith({ price: 7 }));
    expect(await notes.getListNote('expense', { source: 'server' })).toHaveLength(1);
    expect(await notes.getListNote('expense', { category: 'food', startTime: at(0), endTime: at(10), source: 'server' })).toHaveLength(1);
    // Takes the later time first, the other way round from startTime and endTime above.
    expect(await notes.getNotesByTime(at(10), at(0))).toHaveLength(1);
    await owner.database.update('notes', note.id, { images: FieldValue.arrayRemove('https://example.com/a') });
    await notes.addCategory('Pets');
    // Gym was not added here; removing it must be allowed and leave Pets alone.
    await notes.deleteCategory('Gym');
    expect(await notes.getListCategory()).toEqual(['Pets']);

    await history.insertHistory(new History(`${uid}-h1`, '1 + 1 = 2', at(1)));
    await history.insertHistory(new History(`${uid}-h2`, '2 + 2 = 4', at(2)));
    // Newest first: the entry at time 2 comes before the one at time 1.
    expect((await history.getListHistory()).map((h) => h.id)).toEqual([`${uid}-h2`, `${uid}-h1`]);
    // A missing record has no stored owner for a rule to compare, and the delete must pass all the
    // same.
    await history.deleteHistory(`${uid}-missing`);

    await caches.saveCacheImageUpload('https://example.com/c');
    expect(await caches.deleteCacheImageUpload()).toEqual(['https://example.com/c']);

    await Promise.all([history.deleteAllHistory(), notes.deleteAllNotes(), notes.deleteAllCategory(), caches.deleteAllCache()]);
    expect(await notes.getListNote('expense', { source: 'server' })).toEqual([]);
    expect(await history.getListHistory()).toEqual([]);
  });

  it('another user can neither read nor change the owner\'s records', async () => {
    await owner.database.set('notes', `${uid}-n2`, { ...makeNote(`${uid}-n2`).toJson(), userId: uid });
    await owner.database.set('categories', uid, { category: ['Pets'] });
    const db = stranger.database;
    const denied = (p: Promise<unknown>) => expect(p).rejects.toMatchObject({ code: 'permission-denied' });
    // Reading from the server makes the rules answer rather than a local copy.
    await denied(db.get('notes', `${uid}-n2`, 'server'));
    await denied(db.query({ collection: 'notes', where: [where('userId', '==', uid)] }, 'server'));
    // Rules do not filter results: a query that could return someone else's note is refused as a
    // whole.
    await denied(db.query({ collection: 'notes' }, 'server'));
    await denied(db.get('categories', uid, 'server'));
    await denied(db.set('categories', uid, { category: ['Hacked'] }));
    await denied(db.delete('notes', `${uid}-n2`));
    // A new record under a free id, but with the owner's uid in userId.
    await denied(db.set('notes', `${uid}-n3`, { ...makeNote(`${uid}-n3`).toJson(), userId: uid }));
    // nor write a record of its own that breaks the shape
    const mine = stranger.auth.currentUser()!.uid;
    // The record is the stranger's own; what breaks the shape is calculation, a number instead of
    // text.
    await denied(db.set('historys', `${mine}-h`, { id: `${mine}-h`, calculation: 1, time: Timestamp.fromMillis(1), userId: mine }));
  });

  // the rules check every item, wherever it stands
  const strings = Array.from({ length: 100 }, (_, i) => `https://example.com/${i}`);
  // At 1000 entries the list still has an accepted length. Dropping the first entry before adding
  // a bad one keeps it at 1000, so the type is what gets refused; adding without dropping makes
  // 1001, so the length is.
  const categories = Array.from({ length: 1000 }, (_, i) => `Category ${i}`);
  it.each([
    ['a photo list whose last item is a number', 'notes', 'images', [...strings.slice(1), 7]],
    ['a photo list with a map in it', 'notes', 'images', [{ url: 'https://example.com/a' }]],
    ['a price given as text', 'notes', 'price', '7'],
    ['a NaN price', 'notes', 'price', Number.NaN],
    ['an infinite price', 'notes', 'price', Number.POSITIVE_INFINITY],
    ['a negative infinite price', 'notes', 'price', Number.NEGATIVE_INFINITY],
    ['a category list whose last item is a boolean', 'categories', 'category', [...categories.slice(1), true]],
    ['a category list with too many items', 'categories', 'category', [...categories, 'One more']],
    ['an upload cache with null in it', 'caches', 'image_uploads', [null]],
  ])('the owner may not write %s', async (_, collection, field, value) => {
    const id = collection === 'notes' ? `${uid}-bad` : uid;
    // A note starts from valid fields so that the tested field is the one thing wrong; in the
    // other two collections that field is the whole record.
    const good = collection === 'notes' ? { ...makeNote(id).toJson(), userId: uid } : {};
    await expect(owner.database.set(collection, id, { ...good, [field]: value })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('the owner may write the longest lists, empty strings and any finite price', async () => {
    const id = `${uid}-long`;
    await owner.database.set('notes', id, { ...makeNote(id).toJson(), userId: uid, images: strings, price: -1.5e300 });
    await owner.database.set('categories', uid, { category: categories });
    await owner.database.set('categories', uid, { category: ['', 'Pets', ''] });
    await owner.database.set('caches', uid, { image_uploads: [] });
    expect((await owner.database.get('notes', id, 'server')).data?.price).toBe(-1.5e300);
    await Promise.all([owner.database.delete('notes', id), owner.database.delete('categories', uid), owner.database.delete('caches', uid)]);
  });

  it('after clearing the device copy the client still reads and writes', async () => {
    const id = `${uid}-after-clear`;
    await owner.database.set('historys', id, { id, calculation: '2 × 3 = 6', time: at(3), userId: uid });
    // The write above was awaited and has reached the server, so it cannot hold up the clear. From
    // here on the database uses a new client.
    await owner.database.clearDeviceCopy();
    expect((await owner.database.get('historys', id, 'server')).data?.calculation).toBe('2 × 3 = 6');
    await owner.database.delete('historys', id);
  });
});
