/** The pending-upload list: photos uploaded from the editor whose note is not saved yet. */
export abstract class CacheRepository {
  abstract saveCacheImageUpload(url: string): Promise<void>;
  /**
   * The pending URLs; the list is emptied of them. With `select`, only the
   * URLs it accepts are handed back and taken off; the others stay pending.
   */
  abstract deleteCacheImageUpload(select?: (url: string) => boolean): Promise<string[]>;
  abstract deleteAllCache(): Promise<void>;
}
