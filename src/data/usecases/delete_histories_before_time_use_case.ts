/*
 * Hands the cut-off time to the history repository, which does the deleting; failures reach the
 * caller through the promise.
 */
import type { Timestamp } from '#/core/timestamp/timestamp';
import type { HistoryRepository } from '../repositories/history_repository';

export class DeleteHistoriesBeforeTimeUseCase {
  constructor(private readonly repo: HistoryRepository) {}

  call(time: Timestamp): Promise<void> {
    return this.repo.deleteHistoriesBefforeTime(time);
  }
}
