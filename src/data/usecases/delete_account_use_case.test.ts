/*
 * Runs account deletion against real repositories over a device-mode fixture and then looks at
 * what is left in the store. Each test signs in, writes one record of every kind through the
 * repositories, calls the use case and compares the leftovers. The cases cover which provider is
 * asked to confirm, and what survives when the confirmation or one of the deletes fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openAuthFixture, type AuthFixture } from '#/platform/auth/auth_fixture';
import { AuthPortError } from '#/platform/cloud/auth_port';
import { pathOfDeviceUrl } from '#/platform/cloud/device/device_file_store';
import { History } from '../models/history';
import { CacheRepositoryImpl } from '../repositories/cache_repository_impl';
import { HistoryRepositoryImpl } from '../repositories/history_repository_impl';
import { NoteRepositoryImpl } from '../repositories/note_repository_impl';
import { at, makeNote } from '../repositories/repository_fixture';
import { DeleteAccountUseCase } from './delete_account_use_case';

describe('DeleteAccountUseCase over device mode', () => {
  let f: AuthFixture;
  let notes: NoteRepositoryImpl;
  let history: HistoryRepositoryImpl;
  let caches: CacheRepositoryImpl;
  let useCase: DeleteAccountUseCase;

  beforeEach(async () => {
    f = await openAuthFixture();
    notes = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor);
    history = new HistoryRepositoryImpl(f.db, f.user);
    caches = new CacheRepositoryImpl(f.db, f.user);
    // The use case gets the same repository objects the tests hold, so a method replaced on them
    // later is the one it calls.
    useCase = new DeleteAccountUseCase({ historyRepository: history, noteRepository: notes, cacheRepository: caches, fireAuthQuick: f.fireAuthQuick });
  });
  afterEach(() => f.close());

  /** A note with a photo, a history entry, a category and a pending photo of the signed-in user. */
  async function writeData() {
    // The assertion relies on a signed-in user; without one upsertImage answers null, so sign in
    // before calling this.
    const photo = (await notes.upsertImage('blob:p'))!;
    await notes.insertNote(makeNote('n1', { images: [photo] }));
    await history.insertHistory(new History('h1', '1 + 1 = 2', at(0)));
    await notes.addCategory('Pets');
    await caches.saveCacheImageUpload(photo);
    return photo;
  }

  // Counts documents across both whole collections, not just those of uid; after writeData that is
  // one note plus one history entry, so 2.
  const leftOver = async (uid: string) => ({
    docs: (await Promise.all(['notes', 'historys'].map((c) => f.db.query({ collection: c })))).flat().length,
    categories: (await f.db.get('categories', uid)).exists,
    caches: (await f.db.get('caches', uid)).exists,
    account: (await f.store.accounts.get(uid)) !== undefined,
  });

  it('an anonymous account goes with all its data, without any prompt', async () => {
    const { uid } = await f.auth.signInAnonymously();
    const photo = await writeData();
    await useCase.call();
    expect(await leftOver(uid)).toEqual({ docs: 0, categories: false, caches: false, account: false });
    expect(await f.files.has(pathOfDeviceUrl(photo)!)).toBe(false);
    expect(f.authorized).toEqual([]);
    expect(f.auth.currentUser()).toBeNull();
  });

  it.each([
    ['google', ['google', 'apple'], 'google'],
    ['apple', ['apple', 'google'], 'apple'],
  ] as const)('an account whose first entry is %s re-authenticates with it', async (_first, order, prompted) => {
    await f.auth.signInWithProvider(order[0]);
    await f.auth.linkWithProvider(order[1]);
    // Signing in and linking have prompted already; emptying the list leaves just the prompt made
    // by the deletion.
    f.authorized.length = 0;
    const { uid } = f.auth.currentUser()!;
    await writeData();
    await useCase.call();
    expect(f.authorized).toEqual([prompted]);
    expect(await leftOver(uid)).toEqual({ docs: 0, categories: false, caches: false, account: false });
  });

  it('a refused re-authentication deletes nothing', async () => {
    const { uid } = await f.auth.signInWithProvider('apple');
    await writeData();
    // The kit is swapped after the sign-in, so it is the re-authentication that gets refused,
    // before any delete has started.
    f.auth.setProviderKit({ authorize: () => Promise.reject(new AuthPortError('popup-closed-by-user', 'closed')) });
    await expect(useCase.call()).rejects.toThrow('closed');
    expect(await leftOver(uid)).toEqual({ docs: 2, categories: true, caches: true, account: true });
  });

  it('keeps the account when a delete fails, after the other deletes have finished', async () => {
    const { uid } = await f.auth.signInAnonymously();
    await writeData();
    let categoriesDone = false;
    // The bound original is taken before the method is replaced; calling notes.deleteAllCategory
    // inside the replacement would call itself without end.
    const deleteAllCategory = notes.deleteAllCategory.bind(notes);
    notes.deleteAllCategory = async () => {
      // The history delete rejects at once while this one takes 30 ms more, so a plain Promise.all
      // would reject before categoriesDone is set.
      await new Promise((resolve) => setTimeout(resolve, 30));
      await deleteAllCategory();
      categoriesDone = true;
    };
    history.deleteAllHistory = () => Promise.reject(new Error('history unavailable'));
    await expect(useCase.call()).rejects.toThrow('history unavailable');
    expect(categoriesDone).toBe(true);
    expect((await leftOver(uid)).account).toBe(true);
  });

  it('does nothing with nobody signed in', async () => {
    await expect(useCase.call()).resolves.toBeUndefined();
    expect(f.authorized).toEqual([]);
  });
});
