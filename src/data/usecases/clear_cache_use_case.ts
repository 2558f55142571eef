import { log } from '#/core/logger';
import type { ImageCache } from '#/platform/cache/image_cache';
import type { DocumentDatabase } from '#/platform/cloud/document_database';

/** Empties the downloaded-photo cache and the cloud database's copy on the device. */
export class ClearCacheUseCase {
  constructor(
    private readonly imageCache: ImageCache,
    private readonly database: DocumentDatabase,
  ) {}

  /** Both are started and neither is waited for; a failure is only logged. */
  call(): void {
    this.imageCache.clear().catch((error: unknown) => log.warn('clearing the photo cache failed', error));
    this.database.clearDeviceCopy().catch((error: unknown) => log.warn("clearing the database's device copy failed", error));
  }
}
