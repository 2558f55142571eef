/*
 * Asks the repository for the notes of one type; options left out are passed on as an empty
 * object.
 */
import type { NoteModel } from '../models/note_model';
import type { NoteListOptions, NoteRepository } from '../repositories/note_repository';

export class GetListNoteUseCase {
  constructor(private readonly repo: NoteRepository) {}

  call(type: string, options: NoteListOptions = {}): Promise<NoteModel[]> {
    return this.repo.getListNote(type, options);
  }
}
