/*
 * Forwards photo URLs to the note repository, with an optional note id that defaults to absent.
 */
import type { NoteRepository } from '../repositories/note_repository';

export class DeleteImagesNoteUseCase {
  constructor(private readonly repo: NoteRepository) {}

  call(urls: readonly string[], options: { noteId?: string } = {}): Promise<void> {
    return this.repo.deleteImages(urls, options);
  }
}
