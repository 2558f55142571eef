/*
 * Exports a small account to a zip and imports it back, with the repositories, exporter and
 * importer working on one fixture opened anew for each test. The setup fills the account, exports
 * it and keeps a snapshot; the tests then empty the account, change its notes or tamper with the
 * zip, import, and compare what can be read afterwards. Snapshots hold photos as bytes, because an
 * import stores them again under new addresses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { setLogSink } from '#/core/logger';
import { pathOfDeviceUrl } from '#/platform/cloud/device/device_file_store';
import { History } from '../models/history';
import { noteTypes, type NoteModel } from '../models/note_model';
import { CacheRepositoryImpl } from '../repositories/cache_repository_impl';
import { HistoryRepositoryImpl } from '../repositories/history_repository_impl';
import { NoteRepositoryImpl } from '../repositories/note_repository_impl';
import { at, makeNote, openFixture } from '../repositories/repository_fixture';
import { InvalidBackupError, MANIFEST_FILE, backupFileName } from './backup_format';
import { ExportBackupUseCase } from './export_backup_use_case';
import { ImportBackupUseCase } from './import_backup_use_case';

type Fixture = Awaited<ReturnType<typeof openFixture>>;
/**
 * Six bytes with the start and end markers of a JPEG, not a picture that could be decoded. The
 * number in the middle gives each photo its own content and checksum: jpeg(1) is ff d8 01 02 ff
 * d9.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, n, n + 1, 0xff, 0xd9]);

/**
 * Exporter and importer share the same repositories, so whatever an import writes is read back
 * through the objects the tests query.
 */
function parts(f: Fixture) {
  const notes = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor, () => 1_717_200_000_000);
  const history = new HistoryRepositoryImpl(f.db, f.user);
  const caches = new CacheRepositoryImpl(f.db, f.user);
  const readPhoto = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());
  return {
    notes, history, caches,
    exporter: new ExportBackupUseCase({ noteRepository: notes, historyRepository: history, cacheRepository: caches, readPhoto }),
    importer: new ImportBackupUseCase({ noteRepository: notes, historyRepository: history, cacheRepository: caches, files: f.files, user: f.user }),
    readPhoto,
  };
}

/**
 * Notes are listed per type, so the lists are joined and then sorted by id; comparisons do not
 * depend on the order of types or of storage.
 */
async function allNotes(notes: NoteRepositoryImpl): Promise<NoteModel[]> {
  return (await Promise.all(noteTypes.map((type) => notes.getListNote(type)))).flat().sort((a, b) => a.id.localeCompare(b.id));
}

/** What a user sees of their data, photos as their bytes. */
async function snapshot(p: ReturnType<typeof parts>) {
  const notes = await allNotes(p.notes);
  return {
    notes: await Promise.all(notes.map(async (n) => ({ ...n.toJson(), images: await Promise.all(n.images.map(async (u) => [...(await p.readPhoto(u))])) }))),
    categories: (await p.notes.getListCategory()).sort(),
    history: (await p.history.getListHistory()).map((h) => h.toJson()),
  };
}

describe('backup', () => {
  let f: Fixture;
  let p: ReturnType<typeof parts>;
  let file: Uint8Array;
  let before: Awaited<ReturnType<typeof snapshot>>;

  // Signing in comes first, since the notes, photos and history belong to the current user. The
  // snapshot is taken after the export.
  beforeEach(async () => {
    f = await openFixture();
    p = parts(f);
    await f.auth.signInAnonymously();
    const photo = (n: number) => f.files.upload(`uploads/x/${n}`, jpeg(n), 'image/jpeg');
    await p.notes.insertNote(makeNote('a', { price: 3.5, images: [await photo(1), await photo(2)], updated: 5 }));
    await p.notes.insertNote(makeNote('b', { type: 'revenue', price: 100, updated: 5 }));
    await p.notes.addCategory('Pets');
    await p.history.insertHistory(new History('h1', '1 + 2 = 3', at(1)));
    // This photo belongs to no note and is known only to the pending list. With the two of note
    // "a" it makes the three that the progress below ends on.
    await p.caches.saveCacheImageUpload(await photo(3));
    const progress: Array<[number, number]> = [];
    file = await p.exporter.call((done, total) => progress.push([done, total]));
    expect(progress.at(-1)).toEqual([3, 3]);
    before = await snapshot(p);
    setLogSink(() => {});
  });
  afterEach(() => f.close());

  // The deletions run before the sign-out, while the first account is still the current one.
  const freshAccount = async () => {
    await p.notes.deleteAllNotes();
    await p.notes.deleteAllCategory();
    await p.history.deleteAllHistory();
    await f.auth.signOut();
    await f.auth.signInAnonymously();
  };

  it('holds a versioned manifest and the photos as JPEG files, and leaves the pending list as it was', async () => {
    const entries = unzipSync(file);
    expect(Object.keys(entries).sort()).toEqual([MANIFEST_FILE, 'photos/0.jpg', 'photos/1.jpg', 'photos/2.jpg']);
    expect(JSON.parse(new TextDecoder().decode(entries[MANIFEST_FILE]))).toMatchObject({ format: 'tallivo-backup', version: 1 });
    // Photos are numbered from 0 in the order they are read, notes before pending ones, so jpeg(1)
    // is file 0, jpeg(2) file 1 and jpeg(3) file 2.
    expect(entries['photos/1.jpg']).toEqual(jpeg(2));
    // Called without a callback, this hands back the pending addresses; one is still there, so the
    // export took nothing off.
    expect(await p.caches.deleteCacheImageUpload()).toHaveLength(1);
  });

  it('imports into a fresh account: the same notes, photos, categories and history', async () => {
    await freshAccount();
    expect((await snapshot(p)).notes).toEqual([]);
    await p.importer.call(file);
    expect(await snapshot(p)).toEqual(before);
    // the photos are the new account's own copies
    const [a] = await allNotes(p.notes);
    expect(a.images.every((url) => !before.notes[0].images.includes(url as never))).toBe(true);
    expect(await p.caches.deleteCacheImageUpload()).toHaveLength(1);
  });

  // The backup holds both notes with update time 5. The account's "a" has time 1 and gives way, so
  // its price returns to 3.5; its "b" has time 9 and keeps 999. The second import finds "a" with
  // an equal time and skips it.
  it('merges by identifier: the newer note wins, nothing is doubled', async () => {
    await p.notes.insertNote(makeNote('b', { type: 'revenue', price: 999, updated: 9 }));
    await p.notes.insertNote(makeNote('a', { price: 1, updated: 1 }));
    await p.importer.call(file);
    await p.importer.call(file);
    const notes = await allNotes(p.notes);
    expect(notes.map((n) => [n.id, n.price])).toEqual([['a', 3.5], ['b', 999]]);
    expect(await p.notes.getListCategory()).toEqual(['Pets']);
    expect((await p.history.getListHistory()).map((h) => h.id)).toEqual(['h1']);
  });

  const manifestOf = () => JSON.parse(new TextDecoder().decode(unzipSync(file)[MANIFEST_FILE])) as Record<string, unknown>;
  // Packs the other entries unchanged around a replaced manifest. Dropping a photo leaves the
  // manifest still naming it, which is the mismatch under test.
  const rezip = (manifest: unknown, drop?: string) => {
    const entries = unzipSync(file);
    entries[MANIFEST_FILE] = strToU8(JSON.stringify(manifest));
    if (drop) delete entries[drop];
    return zipSync(entries);
  };

  // The cases are functions because the table is built before beforeEach has produced the file.
  it.each<[string, () => Uint8Array]>([
    ['not a zip', () => strToU8('hello')],
    ['truncated', () => file.slice(0, Math.floor(file.length / 2))],
    ['a zip without a manifest', () => zipSync({ 'notes.json': strToU8('{}') })],
    ['another format', () => rezip({ ...manifestOf(), format: 'other' })],
    ['an unknown version', () => rezip({ ...manifestOf(), version: 2 })],
    ['a note of the wrong shape', () => rezip({ ...manifestOf(), notes: [{ id: 'x' }] })],
    ['a missing photo', () => rezip(manifestOf(), 'photos/1.jpg')],
    ['a damaged photo', () => {
      const entries = unzipSync(file);
      // The replacement has the same form as the original but other bytes, so it is the checksum
      // that gives it away.
      entries['photos/0.jpg'] = jpeg(7);
      return zipSync(entries);
    }],
  ])('%s changes nothing and says so', async (_what, make) => {
    await freshAccount();
    await expect(p.importer.call(make())).rejects.toBeInstanceOf(InvalidBackupError);
    // An empty account after the error shows that the whole file is checked before the first
    // write, even when only one photo is bad.
    expect(await snapshot(p)).toEqual({ notes: [], categories: [], history: [] });
  });

  it('a failure half-way leaves each note as before or fully imported, and removes the failed note\'s photos', async () => {
    await freshAccount();
    const upload = f.files.upload.bind(f.files);
    const deleted: string[] = [];
    let uploads = 0;
    // The second upload fails, which falls inside note "a": its first photo is stored, its second
    // is not. The originals are bound because they are called here as plain functions and would
    // otherwise lose their "this".
    f.files.upload = (path, bytes, type) => (++uploads === 2 ? Promise.reject(new Error('quota')) : upload(path, bytes, type));
    const remove = f.files.deleteByUrl.bind(f.files);
    f.files.deleteByUrl = (url) => (deleted.push(url), remove(url));
    await expect(p.importer.call(file)).rejects.toThrow('quota');
    const notes = await allNotes(p.notes);
    // "a" needed two photos and got one: it is not there, and its one photo is gone again
    expect(notes.map((n) => n.id)).toEqual([]);
    expect(deleted).toHaveLength(1);
    expect(await f.files.has(pathOfDeviceUrl(deleted[0]) ?? '')).toBe(false);
  });

  it('names the file by the local date', () => {
    expect(backupFileName(new Date(2026, 0, 5))).toBe('tallivo-backup-2026-01-05.zip');
  });
});
