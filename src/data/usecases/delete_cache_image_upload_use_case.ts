import type { CacheRepository } from '../repositories/cache_repository';

export class DeleteCacheImageUploadUseCase {
  constructor(private readonly repo: CacheRepository) {}

  /** The URLs that were pending; the list is emptied of them (with `select`, of those it accepts). */
  call(select?: (url: string) => boolean): Promise<string[]> {
    return this.repo.deleteCacheImageUpload(select);
  }
}
