import type { NoteRepository } from '../repositories/note_repository';

export class UpsertImageNoteUseCase {
  constructor(private readonly repo: NoteRepository) {}

  /** The uploaded photo's download URL, or null with nobody signed in. */
  call(path: string): Promise<string | null> {
    return this.repo.upsertImage(path);
  }
}
