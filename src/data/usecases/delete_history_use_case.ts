/*
 * Deletes one history entry by id through the repository, returning its promise.
 */
import type { HistoryRepository } from '../repositories/history_repository';

export class DeleteHistoryUseCase {
  constructor(private readonly repo: HistoryRepository) {}

  call(id: string): Promise<void> {
    return this.repo.deleteHistory(id);
  }
}
