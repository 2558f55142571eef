/** The file store: objects by path, addressed by the app through download URLs. */
export abstract class FileStore {
  /** Stores the bytes under the path (replacing any object there) and answers its download URL. */
  abstract upload(path: string, bytes: Uint8Array, contentType: string): Promise<string>;
  /**
   * Deletes the object behind a download URL of this store. An object that is
   * already gone counts as deleted; a URL that is not this store's fails.
   */
  abstract deleteByUrl(url: string): Promise<void>;
}

export class FileStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FileStoreError';
  }
}
