import type { ReadSource } from '#/platform/cloud/document_database';
import type { Timestamp } from '#/core/timestamp/timestamp';
import type { ImageNote } from '../models/image_note';
import type { NoteModel } from '../models/note_model';

export interface NoteListOptions {
  category?: string;
  /** Both bounds inclusive, on "createdAt". */
  startTime?: Timestamp;
  endTime?: Timestamp;
  /** Default: the device's copy. */
  source?: ReadSource;
}

/** Money notes, their photos and the user's own categories. */
export abstract class NoteRepository {
  abstract insertNote(note: NoteModel): Promise<void>;
  abstract deleteNote(images: readonly ImageNote[], id: string): Promise<void>;
  abstract deleteImages(urls: readonly string[], options?: { noteId?: string }): Promise<void>;
  abstract upsertImage(path: string): Promise<string | null>;
  abstract getListNote(type: string, options?: NoteListOptions): Promise<NoteModel[]>;
  abstract getNotesByTime(endTime: Timestamp, startTime: Timestamp): Promise<NoteModel[]>;
  abstract addCategory(name: string): Promise<void>;
  abstract deleteCategory(name: string): Promise<void>;
  abstract getListCategory(): Promise<string[]>;
  /** Deletes every note of the user and its photos; completes when every delete has completed. */
  abstract deleteAllNotes(): Promise<void>;
  abstract deleteAllCategory(): Promise<void>;
}
