import Dexie from 'dexie';
import { describe, it } from 'vitest';
import { describeCloudContract, type ContractBackend } from './cloud_contract';
import { DeviceStore } from './device/device_store';
import { DeviceAuth } from './device/device_auth';
import { DeviceDocumentDatabase } from './device/device_document_database';
import { DeviceFileStore } from './device/device_file_store';

let opened = 0;

async function openDevice(): Promise<ContractBackend> {
  const store = new DeviceStore(`contract-${++opened}`);
  const auth = await DeviceAuth.open(store);
  const database = new DeviceDocumentDatabase(store);
  return {
    auth,
    database,
    files: new DeviceFileStore(store),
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
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-tallivo';

if (emulators.auth && emulators.firestore && emulators.storage) {
  describeCloudContract('Firebase emulators', async () => {
    const { connectFirebase } = await import('./firebase/firebase_backend');
    const backend = await connectFirebase(
      { apiKey: 'demo-key', authDomain: `${projectId}.firebaseapp.com`, projectId, storageBucket: `${projectId}.appspot.com`, messagingSenderId: '0', appId: 'demo-app' },
      { cache: 'memory', emulators, appName: `contract-${++opened}` },
    );
    return {
      ...backend,
      async close() {
        await backend.auth.signOut().catch(() => undefined);
        await backend.close();
      },
    };
  });
} else {
  const reason =
    'Firebase contract skipped: set FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST (host:port of running emulators) to run it';
  console.info(reason);
  describe('cloud contract: Firebase emulators', () => {
    it.skip(reason, () => {});
  });
}
