/*
 * Passes a ready-made history entry to the repository; the promise settles with the repository's
 * insert.
 */
import type { History } from '../models/history';
import type { HistoryRepository } from '../repositories/history_repository';

export class InsertHistoryUseCase {
  constructor(private readonly repo: HistoryRepository) {}

  call(history: History): Promise<void> {
    return this.repo.insertHistory(history);
  }
}
