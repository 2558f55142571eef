/*
 * Hands one photo URL to the cache repository's list of pending uploads.
 */
import type { CacheRepository } from '../repositories/cache_repository';

export class SaveCacheImageUploadUseCase {
  constructor(private readonly repo: CacheRepository) {}

  call(url: string): Promise<void> {
    return this.repo.saveCacheImageUpload(url);
  }
}
