/*
 * Passes a category name to the note repository and returns its promise.
 */
import type { NoteRepository } from '../repositories/note_repository';

export class DeleteCategoryUseCase {
  constructor(private readonly repo: NoteRepository) {}

  call(name: string): Promise<void> {
    return this.repo.deleteCategory(name);
  }
}
