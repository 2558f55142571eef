import { FileStore, FileStoreError } from '../file_store';
import type { DeviceStore } from './device_store';

const PATH_PARAMETER = 'x-tallivo-path=';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The object path named in one of this store's download URLs, or null. */
export function pathOfDeviceUrl(url: string): string | null {
  if (!url.startsWith('data:')) return null;
  const header = url.slice(5, url.indexOf(','));
  const parameter = header.split(';').find((part) => part.startsWith(PATH_PARAMETER));
  if (!parameter) return null;
  try {
    const path = decodeURIComponent(parameter.slice(PATH_PARAMETER.length));
    return path === '' ? null : path;
  } catch {
    return null;
  }
}

/**
 * Files kept in IndexedDB. A download URL is a data URL carrying the bytes and
 * the object's path, so a page can show it at any time, also after a reload
 * and offline, and the store can find the object behind it.
 */
export class DeviceFileStore extends FileStore {
  constructor(private readonly store: DeviceStore) {
    super();
  }

  async upload(path: string, bytes: Uint8Array, contentType: string): Promise<string> {
    if (path === '' || path.startsWith('/') || path.split('/').some((part) => part === '' || part === '..')) {
      throw new FileStoreError('invalid-argument', `invalid object path "${path}"`);
    }
    if (!/^[\w.+-]+\/[\w.+-]+$/.test(contentType)) throw new FileStoreError('invalid-argument', 'invalid content type');
    const copy = new Uint8Array(bytes);
    await this.store.files.put({ path, bytes: copy, contentType });
    return `data:${contentType};${PATH_PARAMETER}${encodeURIComponent(path)};base64,${toBase64(copy)}`;
  }

  async deleteByUrl(url: string): Promise<void> {
    const path = pathOfDeviceUrl(url);
    if (path === null) throw new FileStoreError('invalid-url', 'not a download URL of this file store');
    await this.store.files.delete(path);
  }

  /** Whether an object is stored under the path (for tests and diagnostics). */
  async has(path: string): Promise<boolean> {
    return (await this.store.files.get(path)) !== undefined;
  }
}
