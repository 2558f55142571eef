/*
 * Gathers the notes of each type, the categories, the history and the pending photos, and packs
 * them into one zip built in memory. Photos are read one after another; each goes into the zip
 * under the next number, and its path and checksum go into the manifest. The manifest is turned
 * into JSON last, when its entries are complete.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { noteTypes } from '../models/note_model';
import type { CacheRepository } from '../repositories/cache_repository';
import type { HistoryRepository } from '../repositories/history_repository';
import type { NoteRepository } from '../repositories/note_repository';
import { BACKUP_FORMAT, BACKUP_VERSION, MANIFEST_FILE, sha256Hex, type BackupManifest, type BackupPhoto } from './backup_format';

/**
 * Called once with 0 before the first photo and again after each one; the total stays the same
 * throughout a run.
 */
export type BackupProgress = (done: number, total: number) => void;

export interface BackupDeps {
  readonly noteRepository: NoteRepository;
  readonly historyRepository: HistoryRepository;
  readonly cacheRepository: CacheRepository;
  /** A stored photo's bytes, by its address. */
  readonly readPhoto: (url: string) => Promise<Uint8Array>;
  readonly clock?: () => number;
}

/** Everything of the signed-in user as one zip: a manifest and the photos as JPEG files. */
export class ExportBackupUseCase {
  constructor(private readonly deps: BackupDeps) {}

  async call(onProgress: BackupProgress = () => {}): Promise<Uint8Array> {
    const { noteRepository, historyRepository, cacheRepository, readPhoto, clock = Date.now } = this.deps;
    const notes = (await Promise.all(noteTypes.map((type) => noteRepository.getListNote(type, { source: 'default' })))).flat();
    const [categories, history] = await Promise.all([noteRepository.getListCategory(), historyRepository.getListHistory()]);
    // read without taking anything off the list
    const pending: string[] = [];
    // The callback notes the address and answers false, and that false is what keeps the entry on
    // the list.
    await cacheRepository.deleteCacheImageUpload((url) => (pending.push(url), false));

    // A note with two photos, a note with none and one pending photo give a total of 3.
    const total = notes.reduce((sum, note) => sum + note.images.length, 0) + pending.length;
    const files: Zippable = {};
    let done = 0;
    onProgress(done, total);
    const photo = async (url: string): Promise<BackupPhoto> => {
      const bytes = await readPhoto(url);
      // The counter doubles as the file number, so the first photo is "photos/0.jpg". No await
      // stands between this use and the increment below, so two photos cannot get the same name.
      const file = `photos/${done}.jpg`;
      // JPEG does not shrink further: stored as it is
      files[file] = [bytes, { level: 0 }];
      onProgress(++done, total);
      return { file, sha256: await sha256Hex(bytes) };
    };
    const manifest: BackupManifest = { format: BACKUP_FORMAT, version: BACKUP_VERSION, exportedAt: clock(), notes: [], categories, history: [], pending: [] };
    for (const note of notes) {
      const photos: BackupPhoto[] = [];
      // Awaited one by one, which keeps the photos in the note's own order and holds back the next
      // read until this one is done.
      for (const url of note.images) photos.push(await photo(url));
      manifest.notes.push({
        id: note.id, note: note.note, nameProduct: note.nameProduct, price: note.price, currencyUnit: note.currencyUnit, type: note.type,
        category: note.category, photos, createdAt: note.createdAt.toMillis(), updatedAt: note.updatedAt.toMillis(),
      });
    }
    // Numbering runs on from the notes' photos: after two of those, the first pending one is
    // "photos/2.jpg".
    for (const url of pending) manifest.pending.push(await photo(url));
    manifest.history = history.map((entry) => ({ id: entry.id, calculation: entry.calculation, time: entry.time.toMillis() }));
    files[MANIFEST_FILE] = strToU8(JSON.stringify(manifest));
    return zipSync(files);
  }
}
