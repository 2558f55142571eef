/*
 * Fetches the category names from the note repository as a promise.
 */
import type { NoteRepository } from '../repositories/note_repository';

export class GetListCategoryUseCase {
  constructor(private readonly repo: NoteRepository) {}

  call(): Promise<string[]> {
    return this.repo.getListCategory();
  }
}
