/*
 * Hands a category name unchanged to the repository and returns its promise.
 */
import type { NoteRepository } from '../repositories/note_repository';

export class AddCategoryUseCase {
  constructor(private readonly repo: NoteRepository) {}

  call(name: string): Promise<void> {
    return this.repo.addCategory(name);
  }
}
