/*
 * Keeps notes, their photos and the user's category names in a document database and a file store.
 * Notes are separate documents that carry their owner in USER_ID, while the categories are one
 * list in a document whose id is the user's. Most methods ask for the current user first and
 * return an empty result or do nothing when there is none. A photo is compressed and uploaded by
 * upsertImage, and the URL it returns is what a note's images list holds and what the deletes
 * later pass to the file store. Deletes of single notes and photos are started without waiting,
 * whereas deleteAllNotes waits for its own.
 */
import type { CurrentUserSource } from '../managers/current_user_source';
import { FieldValue, where, type DocumentDatabase, type DocumentFields, type QueryFilter } from '#/platform/cloud/document_database';
import type { FileStore } from '#/platform/cloud/file_store';
import type { Timestamp } from '#/core/timestamp/timestamp';
import type { ImageCompressor } from '#/platform/image/image_compressor';
import type { ImageNote } from '../models/image_note';
import { InvalidNoteError, NoteModel } from '../models/note_model';
import { CATEGORY_FIELD, Collections, USER_ID } from './collections';
import { NoteRepository, type NoteListOptions } from './note_repository';
import { readEach } from './read_each';
import { settleAll, startUnwaited } from './settle_all';

/**
 * The upsertImage test pins these values, so both change together.
 */
export const PHOTO_COMPRESSION = { quality: 20, minWidth: 500, minHeight: 1080, attempts: 5 } as const;

export class NoteRepositoryImpl extends NoteRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly files: FileStore,
    private readonly user: CurrentUserSource,
    private readonly compressor: ImageCompressor,
    /** Milliseconds since the epoch. */
    private readonly clock: () => number = Date.now,
  ) {
    super();
  }

  /**
   * The price is checked before the user, so a bad price is refused even when nobody is signed in.
   */
  async insertNote(note: NoteModel): Promise<void> {
    // the database would keep NaN or Infinity, and every sum over the notes would show it
    if (!Number.isFinite(note.price)) throw new InvalidNoteError('error.price_product', 'a note\'s price must be a finite number');
    const uid = this.user.currentUserId();
    if (uid === null) return;
    await this.db.set(Collections.notes, note.id, { ...note.toJson(), [USER_ID]: uid });
  }

  /**
   * Completes once the deletes are started. The document and the photos go independently, so a
   * failure of one is logged and does not stop the others.
   */
  async deleteNote(images: readonly ImageNote[], id: string): Promise<void> {
    if (this.user.currentUserId() === null) return;
    startUnwaited('deleting a note', this.db.delete(Collections.notes, id));
    // a photo not uploaded yet has no object in the file store
    for (const image of images) {
      if (image.kind === 'network') startUnwaited('deleting a note photo', this.files.deleteByUrl(image.path));
    }
  }

  async deleteImages(urls: readonly string[], options: { noteId?: string } = {}): Promise<void> {
    // Without this return an empty list would still send an update to the note.
    if (urls.length === 0) return;
    if (options.noteId !== undefined) {
      startUnwaited(
        'removing photos from a note',
        this.db.update(Collections.notes, options.noteId, { images: FieldValue.arrayRemove(...urls) }),
      );
    }
    for (const url of urls) startUnwaited('deleting a photo', this.files.deleteByUrl(url));
  }

  async upsertImage(path: string): Promise<string | null> {
    const uid = this.user.currentUserId();
    if (uid === null) return null;
    // Read before compressing, so the name carries the time of the call and not the time
    // compression ended. A clock may give fractions, and rounding down keeps them out of the path.
    const millis = Math.floor(this.clock());
    const bytes = await this.compressor.compress(path, PHOTO_COMPRESSION);
    // Both answers mean there is no photo to store; failing here keeps an empty file from being
    // uploaded.
    if (bytes === null || bytes.length === 0) throw new Error('photo compression produced no bytes');
    return this.files.upload(`uploads/${uid}/${uid}${millis}`, bytes, 'image/jpeg');
  }

  async getListNote(type: string, options: NoteListOptions = {}): Promise<NoteModel[]> {
    const uid = this.user.currentUserId();
    if (uid === null) return [];
    const filters: QueryFilter[] = [where(USER_ID, '==', uid), where('type', '==', type)];
    if (options.category !== undefined) filters.push(where('category', '==', options.category));
    if (options.startTime !== undefined) {
      filters.push(where('createdAt', '>=', options.startTime));
      // the bounds come together; a lone start is read as "from then on"
      if (options.endTime !== undefined) filters.push(where('createdAt', '<=', options.endTime));
    }
    const docs = await this.db.query(
      { collection: Collections.notes, where: filters, orderBy: [{ field: 'updatedAt', direction: 'desc' }] },
      options.source ?? 'cache',
    );
    return readEach('note', docs, (data) => NoteModel.fromJson(data));
  }

  /**
   * The end comes before the start in the parameters. Both have the same type, so the compiler
   * will not notice a swap, and swapped bounds match nothing unless they are equal.
   */
  async getNotesByTime(endTime: Timestamp, startTime: Timestamp): Promise<NoteModel[]> {
    const uid = this.user.currentUserId();
    if (uid === null) return [];
    const docs = await this.db.query({
      collection: Collections.notes,
      where: [where(USER_ID, '==', uid), where('createdAt', '>=', startTime), where('createdAt', '<=', endTime)],
      orderBy: [{ field: 'createdAt', direction: 'asc' }],
    });
    return readEach('note', docs, (data) => NoteModel.fromJson(data));
  }

  async addCategory(name: string): Promise<void> {
    const uid = this.user.currentUserId();
    if (uid === null) return;
    // The merge creates the document for the first category and keeps what is already in it later.
    // The union adds a name only if it is absent.
    await this.db.set(Collections.categories, uid, { [CATEGORY_FIELD]: FieldValue.arrayUnion(name) }, { merge: true });
  }

  async deleteCategory(name: string): Promise<void> {
    const uid = this.user.currentUserId();
    if (uid === null) return;
    // Removing a name that is not in the list leaves the list as it was.
    await this.db.set(Collections.categories, uid, { [CATEGORY_FIELD]: FieldValue.arrayRemove(name) }, { merge: true });
  }

  async getListCategory(): Promise<string[]> {
    const uid = this.user.currentUserId();
    if (uid === null) return [];
    const doc = await this.db.get(Collections.categories, uid);
    const list = doc.data?.[CATEGORY_FIELD];
    // A missing document or a field that is not a list gives an empty list, and entries that are
    // not strings are dropped.
    return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : [];
  }

  async deleteAllNotes(): Promise<void> {
    const uid = this.user.currentUserId();
    if (uid === null) return;
    // Works on the raw documents without NoteModel.fromJson, so notes that the lists skip as
    // unreadable are deleted too.
    const docs = await this.db.query({ collection: Collections.notes, where: [where(USER_ID, '==', uid)] });
    const deletes: Promise<void>[] = [];
    for (const doc of docs) {
      deletes.push(this.db.delete(Collections.notes, doc.id));
      for (const url of imagesOf(doc.data)) deletes.push(this.files.deleteByUrl(url));
    }
    // The deletes are already running side by side; one that fails does not keep the rest from
    // finishing.
    await settleAll(deletes);
  }

  async deleteAllCategory(): Promise<void> {
    const uid = this.user.currentUserId();
    if (uid === null) return;
    await this.db.delete(Collections.categories, uid);
  }
}

/**
 * Accepts images of any shape, so a malformed note cannot stop deleteAllNotes: ['u1', 5] gives
 * ['u1'], and a missing field gives no URLs.
 */
function imagesOf(data: Readonly<DocumentFields>): string[] {
  const images = data.images;
  return Array.isArray(images) ? images.filter((url): url is string => typeof url === 'string') : [];
}
