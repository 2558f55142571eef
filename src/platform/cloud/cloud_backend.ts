import { appConfig, hasFirebaseOptions, type AppConfig } from '#/core/config/app_config';
import { log } from '#/core/logger';
import type { AuthPort } from './auth_port';
import type { DocumentDatabase } from './document_database';
import type { FileStore } from './file_store';

export type CloudMode = 'device' | 'firebase';

/** The three cloud services the repositories and the account code use. */
export interface CloudBackend {
  readonly mode: CloudMode;
  readonly auth: AuthPort;
  readonly database: DocumentDatabase;
  readonly files: FileStore;
}

export function chooseCloudMode(config: AppConfig): CloudMode {
  return hasFirebaseOptions(config) ? 'firebase' : 'device';
}

/** Opens the embedded backend over IndexedDB. */
export async function openDeviceBackend(storeName?: string): Promise<CloudBackend> {
  const [{ DeviceStore }, { DeviceAuth }, { DeviceDocumentDatabase }, { DeviceFileStore }, { keepDataOnFirstAccount }] = await Promise.all([
    import('./device/device_store'),
    import('./device/device_auth'),
    import('./device/device_document_database'),
    import('./device/device_file_store'),
    import('./device/persistent_storage'),
  ]);
  const store = new DeviceStore(storeName);
  await store.open();
  const auth = await DeviceAuth.open(store);
  void keepDataOnFirstAccount(auth, typeof navigator === 'undefined' ? undefined : navigator.storage);
  return {
    mode: 'device',
    auth,
    database: new DeviceDocumentDatabase(store),
    files: new DeviceFileStore(store),
  };
}

/** Loads the cloud SDK (a chunk of its own, which device mode never downloads) and connects. */
export async function openFirebaseBackend(config: AppConfig): Promise<CloudBackend> {
  const { connectFirebase } = await import('./firebase/firebase_backend');
  return connectFirebase(config.firebase);
}

let backend: CloudBackend | null = null;
let starting: Promise<CloudBackend> | null = null;

/**
 * Starts the cloud client chosen by the deployment settings (Firebase when
 * its options are set, else device mode) and waits until the signed-in user
 * is known. Called once at start-up; later calls share the first one.
 */
export function initCloud(config: AppConfig = appConfig): Promise<void> {
  starting ??= (chooseCloudMode(config) === 'firebase' ? openFirebaseBackend(config) : openDeviceBackend()).then(
    (ready) => {
      backend = ready;
      log.info(`cloud backend: ${ready.mode}`);
      return ready;
    },
    (error: unknown) => {
      starting = null;
      throw error;
    },
  );
  return starting.then(() => undefined);
}

/** The started backend; using it before initCloud() has finished is a programming error. */
export function cloudBackend(): CloudBackend {
  if (backend === null) throw new Error('cloud backend used before initCloud() finished');
  return backend;
}

/** Puts a ready backend in place (tests, test pages). */
export function useCloudBackend(ready: CloudBackend): void {
  backend = ready;
  starting = Promise.resolve(ready);
}
