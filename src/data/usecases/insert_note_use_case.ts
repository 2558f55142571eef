/*
 * Passes a complete note to the repository unchanged; a failed insert rejects the returned
 * promise.
 */
import type { NoteModel } from '../models/note_model';
import type { NoteRepository } from '../repositories/note_repository';

export class InsertNoteUseCase {
  constructor(private readonly repo: NoteRepository) {}

  call(note: NoteModel): Promise<void> {
    return this.repo.insertNote(note);
  }
}
