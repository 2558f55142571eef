/*
 * Opens one Firebase app and wires its sign-in, Firestore and Storage services into the adapters
 * of the cloud backend. Emulators are attached before a service gets its first request, and the
 * backend is handed out once the stored session has been restored.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, browserPopupRedirectResolver, connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  type Firestore,
} from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import type { FirebaseOptions } from '#/core/config/app_config';
import type { CloudBackend } from '../cloud_backend';
import { FirebaseAuthAdapter } from './firebase_auth';
import { FirebaseDocumentDatabase } from './firebase_document_database';
import { FirebaseFileStore } from './firebase_file_store';

/** "host:port" of each local emulator; used by the contract tests. */
export interface FirebaseEmulators {
  auth?: string;
  firestore?: string;
  storage?: string;
}

export interface FirebaseConnectOptions {
  /** The browser's persistent multi-tab cache (default), or memory only (Node). */
  cache?: 'persistent' | 'memory';
  emulators?: FirebaseEmulators;
  /** A distinct app name lets tests run several clients. */
  appName?: string;
}

/**
 * Splits at the last colon, so "localhost:8080" gives "localhost" and 8080, and colons inside an
 * IPv6 host stay in the host. The port must be present.
 */
function hostPort(address: string): [string, number] {
  const at = address.lastIndexOf(':');
  return [address.slice(0, at), Number(address.slice(at + 1))];
}

export interface FirebaseBackend extends CloudBackend {
  readonly app: FirebaseApp;
  close(): Promise<void>;
}

export async function connectFirebase(options: FirebaseOptions, connect: FirebaseConnectOptions = {}): Promise<FirebaseBackend> {
  const app = initializeApp(options, connect.appName);
  const inBrowser = typeof window !== 'undefined';
  // Outside a browser there is neither local storage nor a popup window, so sessions live in
  // memory and no popup resolver is given.
  const auth = initializeAuth(app, {
    persistence: inBrowser ? browserLocalPersistence : inMemoryPersistence,
    popupRedirectResolver: inBrowser ? browserPopupRedirectResolver : undefined,
  });
  const cache = connect.cache ?? 'persistent';
  // Also passed to the database, which calls it for a new client after clearing the old one's
  // store; the emulator connection is made in here because it has to be repeated for that client.
  const openFirestore = (): Firestore => {
    const db = initializeFirestore(app, {
      localCache: cache === 'persistent' ? persistentLocalCache({ tabManager: persistentMultipleTabManager() }) : memoryLocalCache(),
    });
    if (connect.emulators?.firestore) connectFirestoreEmulator(db, ...hostPort(connect.emulators.firestore));
    return db;
  };
  const storage = getStorage(app);
  if (connect.emulators?.auth) connectAuthEmulator(auth, `http://${connect.emulators.auth}`, { disableWarnings: true });
  if (connect.emulators?.storage) connectStorageEmulator(storage, ...hostPort(connect.emulators.storage));
  // Until this settles, currentUser can be null although a stored session exists, and the adapter
  // would take that null for a signed-out user.
  await auth.authStateReady();
  return {
    mode: 'firebase',
    app,
    auth: new FirebaseAuthAdapter(auth),
    database: new FirebaseDocumentDatabase(openFirestore(), openFirestore),
    files: new FirebaseFileStore(storage),
    close: () => deleteApp(app),
  };
}
