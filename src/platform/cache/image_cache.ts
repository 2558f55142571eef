/** The service worker's cache of photos downloaded from the cloud. */
export abstract class ImageCache {
  abstract clear(): Promise<void>;
}

/** The Cache Storage cache the service worker's photo rule fills. */
export const PHOTO_CACHE_NAME = 'images';

export class CacheStorageImageCache extends ImageCache {
  async clear(): Promise<void> {
    if (typeof caches === 'undefined') return;
    await caches.delete(PHOTO_CACHE_NAME);
  }
}
