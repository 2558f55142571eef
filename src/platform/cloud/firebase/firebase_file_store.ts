/*
 * Uploads and deletes objects in Cloud Storage, turning the kit's failures into FileStoreError
 * with the bare code, such as "unauthorized".
 */
import { deleteObject, getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { FileStore, FileStoreError } from '../file_store';
import { errorCode, errorMessage } from './firebase_values';

/** Cloud Storage for Firebase. */
export class FirebaseFileStore extends FileStore {
  constructor(private readonly storage: FirebaseStorage) {
    super();
  }

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<string> {
    try {
      const result = await uploadBytes(ref(this.storage, path), bytes, { contentType });
      return await getDownloadURL(result.ref);
    } catch (error) {
      throw new FileStoreError(errorCode(error) ?? 'unknown', errorMessage(error));
    }
  }

  async deleteByUrl(url: string): Promise<void> {
    try {
      // ref also accepts a plain path, so without this test a string like "uploads/a" would name
      // an object and delete it.
      if (!/^(https?|gs):\/\//.test(url)) throw new FileStoreError('invalid-url', 'not a download URL of this file store');
      await deleteObject(ref(this.storage, url));
    } catch (error) {
      // Lets the invalid-url error thrown above through as it is instead of wrapping it again.
      if (error instanceof FileStoreError) throw error;
      const code = errorCode(error);
      if (code === 'object-not-found') return;
      throw new FileStoreError(code ?? 'unknown', errorMessage(error));
    }
  }
}
