import { log } from '#/core/logger';
import type { HistoryRepository } from '../repositories/history_repository';

/** Clears the history screen's list without keeping it waiting for the deletes. */
export class DeleteAllHistoryUseCase {
  constructor(private readonly repo: HistoryRepository) {}

  call(): Promise<void> {
    this.repo.deleteAllHistory().catch((error: unknown) => log.error('deleting all history failed', error));
    return Promise.resolve();
  }
}
