/** The pending-upload list: photos uploaded from the editor whose note is not saved yet. */
export abstract class CacheRepository {
  abstract saveCacheImageUpload(url: string): Promise<void>;
  /** The pending URLs; the list is emptied of them. */
  abstract deleteCacheImageUpload(): Promise<string[]>;
  abstract deleteAllCache(): Promise<void>;
}
