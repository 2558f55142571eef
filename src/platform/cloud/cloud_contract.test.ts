/*
 * Runs one shared contract suite against two backends, so that device mode and Firebase are held
 * to the same behaviour. Each backend is supplied as an async function that opens a fresh
 * instance, adds an isStored probe and a close that cleans up. Device mode needs nothing from
 * outside, while the Firebase run depends on which emulator variables are set. Parts without their
 * emulators are skipped and named on the console.
 */
import Dexie from 'dexie';
import { describe, it } from 'vitest';
import { describeCloudContract, type ContractBackend } from './cloud.contract';
import { DeviceStore } from './device/device_store';
import { DeviceAuth } from './device/device_auth';
import { DeviceDocumentDatabase } from './device/device_document_database';
import { DeviceFileStore, pathOfDeviceUrl } from './device/device_file_store';

/**
 * Shared by both openers, so the number only grows and no two backends opened here get the same
 * store or app name: contract-1, contract-2 and so on.
 */
let opened = 0;

async function openDevice(): Promise<ContractBackend> {
  const store = new DeviceStore(`contract-${++opened}`);
  const auth = await DeviceAuth.open(store);
  const database = new DeviceDocumentDatabase(store);
  const files = new DeviceFileStore(store);
  return {
    auth,
    database,
    files,
    // the URL carries the bytes, so only the store can tell whether the object is gone
    isStored: (url) => files.has(pathOfDeviceUrl(url) ?? ''),
    // The deletion comes last because IndexedDB holds back the removal of a database until the
    // connections to it are closed.
    async close() {
      auth.close();
      database.close();
      store.close();
      await Dexie.delete(store.storeName);
    },
  };
}

describeCloudContract('device mode', openDevice);

const emulators = {
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  firestore: process.env.FIRESTORE_EMULATOR_HOST,
  storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
};
// its own project with open rules: the suite states the services' semantics; the rules have their own check
const projectId = 'demo-tallivo-contract';
/**
 * Holds the promise rather than a flag, so callers that overlap wait for the same request. A
 * rejected promise is kept too, and later opens then fail with the same error.
 */
let rulesOpened: Promise<void> | null = null;
const openRules = () =>
  (rulesOpened ??= emulators.firestore
    ? fetch(`http://${emulators.firestore}/emulator/v1/projects/${projectId}:securityRules`, {
        method: 'PUT',
        body: JSON.stringify({ rules: { files: [{ name: 'open.rules', content: "rules_version = '2'; service cloud.firestore { match /databases/{db}/documents { match /{doc=**} { allow read, write: if true; } } }" }] } }),
      }).then((response) => {
        // fetch resolves on HTTP error statuses as well, so a refusal has to be turned into an
        // error by hand.
        if (!response.ok) throw new Error(`the Firestore emulator refused the rules (${response.status})`);
      })
    : Promise.resolve());
// every part signs in first, so each needs the auth emulator
const parts = {
  accounts: Boolean(emulators.auth),
  documents: Boolean(emulators.auth && emulators.firestore),
  files: Boolean(emulators.auth && emulators.storage),
};
/**
 * Each entry is either false or a label, and the filter keeps the labels. With only the auth
 * variable set, documents and files are listed; with only the Firestore one set, all three are.
 */
const missing = [
  !parts.accounts && 'accounts (FIREBASE_AUTH_EMULATOR_HOST)',
  !parts.documents && 'documents (FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST)',
  !parts.files && 'files (FIREBASE_AUTH_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST)',
].filter(Boolean);
if (missing.length > 0) {
  console.info(`Firebase contract: skipped ${missing.join('; ')}: set those variables to host:port of running emulators to run them`);
}

// Auth alone decides whether the suite is registered, and the parts argument tells it which
// sections have their emulators.
if (parts.accounts) {
  describeCloudContract(
    'Firebase emulators',
    async () => {
      const { connectFirebase } = await import('./firebase/firebase_backend');
      await openRules();
      const backend = await connectFirebase(
        { apiKey: 'demo-key', authDomain: `${projectId}.firebaseapp.com`, projectId, storageBucket: `${projectId}.appspot.com`, messagingSenderId: '0', appId: 'demo-app' },
        { cache: 'memory', emulators, appName: `contract-${++opened}` },
      );
      return {
        ...backend,
        // A missing object answers with an error status and gives false; a failed connection
        // rejects instead of passing for a deleted object.
        isStored: async (url) => (await fetch(url)).ok,
        async close() {
          // A failed sign-out is swallowed so that the backend below is still closed.
          await backend.auth.signOut().catch(() => undefined);
          await backend.close();
        },
      };
    },
    parts,
  );
} else {
  describe('cloud contract: Firebase emulators', () => {
    // Keeps a skipped entry in the test report, so a run without emulators does not look like a
    // complete one.
    it.skip('needs FIREBASE_AUTH_EMULATOR_HOST (and FIRESTORE_EMULATOR_HOST, FIREBASE_STORAGE_EMULATOR_HOST)', () => {});
  });
}
