/*
 * Hands a note's id together with its images to the repository, so the caller must supply both.
 */
import type { ImageNote } from '../models/image_note';
import type { NoteRepository } from '../repositories/note_repository';

export class DeleteNoteUseCase {
  constructor(private readonly repo: NoteRepository) {}

  call(images: readonly ImageNote[], id: string): Promise<void> {
    return this.repo.deleteNote(images, id);
  }
}
