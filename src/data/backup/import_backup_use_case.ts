/*
 * Checks a backup completely, then writes its content into the account of the signed-in user.
 * Opening the file yields the manifest and the photo bytes keyed by their path in the zip; writing
 * starts only once that has succeeded. Notes go first, one at a time and each after its photos,
 * then missing categories and history, then pending photos. An error ends the run where it stands,
 * and notes finished before it stay; a later run skips those, as their update time is no longer
 * older.
 */
import { strFromU8, unzipSync } from 'fflate';
import { log } from '#/core/logger';
import { Timestamp } from '#/core/timestamp/timestamp';
import type { FileStore } from '#/platform/cloud/file_store';
import type { CurrentUserSource } from '../managers/current_user_source';
import { History } from '../models/history';
import { NoteModel, noteTypes } from '../models/note_model';
import type { CacheRepository } from '../repositories/cache_repository';
import type { HistoryRepository } from '../repositories/history_repository';
import type { NoteRepository } from '../repositories/note_repository';
import { InvalidBackupError, MANIFEST_FILE, readManifest, sha256Hex, type BackupManifest, type BackupPhoto } from './backup_format';
import type { BackupProgress } from './export_backup_use_case';

export interface ImportBackupDeps {
  readonly noteRepository: NoteRepository;
  readonly historyRepository: HistoryRepository;
  readonly cacheRepository: CacheRepository;
  readonly files: FileStore;
  readonly user: CurrentUserSource;
  readonly clock?: () => number;
}

/**
 * The map holds the bytes of each photo the manifest names, under the same path; the upload step
 * relies on that when it looks one up.
 */
interface OpenedBackup {
  manifest: BackupManifest;
  photos: ReadonlyMap<string, Uint8Array>;
}

/** The whole file checked before anything is written: its zip, its manifest and every photo's checksum. */
export async function openBackup(bytes: Uint8Array): Promise<OpenedBackup> {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes);
  } catch (error) {
    // Turned into the backup's own error type, so a caller can tell a bad file from a failure of
    // storage or sign-in.
    throw new InvalidBackupError(`not a readable zip: ${error instanceof Error ? error.message : 'unknown'}`);
  }
  const manifestBytes = entries[MANIFEST_FILE];
  if (manifestBytes === undefined) throw new InvalidBackupError('no manifest');
  let parsed: unknown;
  try {
    parsed = JSON.parse(strFromU8(manifestBytes));
  } catch {
    throw new InvalidBackupError('the manifest is not JSON');
  }
  const manifest = readManifest(parsed);
  // Only photos the manifest names are checked and kept; other entries in the zip are ignored.
  const named = [...manifest.notes.flatMap((note) => note.photos), ...manifest.pending];
  const photos = new Map<string, Uint8Array>();
  for (const photo of named) {
    const data = entries[photo.file];
    if (data === undefined || (await sha256Hex(data)) !== photo.sha256) throw new InvalidBackupError(`photo ${photo.file} is missing or damaged`);
    photos.set(photo.file, data);
  }
  return { manifest, photos };
}

/**
 * Imports a backup into the signed-in account: notes merged by identifier (the
 * newer "updatedAt" wins), categories and history added where missing, photos
 * uploaded anew. A note is written only after all of its photos are stored.
 */
export class ImportBackupUseCase {
  constructor(private readonly deps: ImportBackupDeps) {}

  async call(bytes: Uint8Array, onProgress: BackupProgress = () => {}): Promise<void> {
    const { manifest, photos } = await openBackup(bytes);
    const { noteRepository, historyRepository, cacheRepository, files, user, clock = Date.now } = this.deps;
    // Comes after the file check, so a bad file is reported as such even when nobody is signed in.
    const uid = user.currentUserId();
    if (uid === null) throw new Error('importing a backup needs a signed-in user');

    // Keyed by id across the types, so a note whose type was changed since the export is still
    // found and not treated as new.
    const existing = new Map((await Promise.all(noteTypes.map((type) => noteRepository.getListNote(type, { source: 'default' })))).flat().map((note) => [note.id, note]));
    const incoming = manifest.notes.filter((note) => {
      const here = existing.get(note.id);
      // Strictly newer: with equal times the account's note stays and its photos are not uploaded
      // again.
      return here === undefined || note.updatedAt > here.updatedAt.toMillis();
    });
    // Counts just the photos that will be uploaded. If a backup has three, two of them in a note
    // that is skipped, the total is 1, and progress still ends at the total.
    const total = incoming.reduce((sum, note) => sum + note.photos.length, 0) + manifest.pending.length;
    let done = 0;
    onProgress(done, total);
    // Taken once for the run: the photo number tells uploads of this run apart, the stamp tells
    // runs apart.
    const stamp = clock();
    // Dropping the non-digits leaves the photo's number, so "photos/12.jpg" ends the upload path
    // with "-12".
    const upload = (photo: BackupPhoto) =>
      files.upload(`uploads/${uid}/${uid}${stamp}-${photo.file.replace(/\D/g, '')}`, photos.get(photo.file)!, 'image/jpeg').then((url) => {
        onProgress(++done, total);
        return url;
      });

    for (const note of incoming) {
      // Holds the addresses stored so far for this note, in photo order; on failure they are also
      // the list of what to remove.
      const urls: string[] = [];
      try {
        for (const photo of note.photos) urls.push(await upload(photo));
        const model = new NoteModel(
          note.id, note.note, note.nameProduct, note.price, note.currencyUnit, note.type, note.category, urls,
          Timestamp.fromMillis(note.createdAt), Timestamp.fromMillis(note.updatedAt),
        );
        await noteRepository.insertNote(model);
      } catch (error) {
        // the note stays as it was: no note is left pointing at a photo that was not stored
        for (const url of urls) files.deleteByUrl(url).catch((cause: unknown) => log.warn('removing a photo of a failed import failed', cause));
        // Stops the import with the original error. A photo that cannot be removed is only logged,
        // so it does not hide that error.
        throw error;
      }
    }

    const categories = new Set(await noteRepository.getListCategory());
    for (const name of manifest.categories) if (!categories.has(name)) await noteRepository.addCategory(name);
    const history = new Set((await historyRepository.getListHistory()).map((entry) => entry.id));
    for (const entry of manifest.history) {
      // Matched by id alone: an entry already in the account is left as it is, even if its text or
      // time differs.
      if (!history.has(entry.id)) await historyRepository.insertHistory(new History(entry.id, entry.calculation, Timestamp.fromMillis(entry.time)));
    }
    // The list gets the address of the new upload, not the one the exporting account had.
    for (const photo of manifest.pending) await cacheRepository.saveCacheImageUpload(await upload(photo));
  }
}
