/*
 * Fetches the history entries from the repository, in whatever order the repository returns them.
 */
import type { History } from '../models/history';
import type { HistoryRepository } from '../repositories/history_repository';

export class GetListHistoryUsecase {
  constructor(private readonly repo: HistoryRepository) {}

  call(): Promise<History[]> {
    return this.repo.getListHistory();
  }
}
