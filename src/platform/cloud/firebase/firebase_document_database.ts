/*
 * Reads and writes documents in Firestore, converting between the app's values and the kit's on
 * the way. Reads, writes and queries run inside translated, so bad arguments and service failures
 * alike reject with a DocumentDatabaseError. The client in db can be replaced: clearDeviceCopy
 * shuts it down, wipes its store and opens another, so db is read anew at each call and must not
 * be kept elsewhere.
 */
import {
  clearIndexedDbPersistence,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  setDoc,
  terminate,
  updateDoc,
  waitForPendingWrites,
  where,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { log } from '#/core/logger';
import {
  DocumentDatabase,
  DocumentDatabaseError,
  type DocumentQuery,
  type DocumentSnapshot,
  type QueryDocument,
  type ReadSource,
  type WriteFields,
} from '../document_database';
import { checkWriteFields, deepFreeze } from '../document_values';
import { checkQuery } from '../query_evaluation';
import { errorCode, errorMessage, fromFirestoreFields, toFirestoreFields, toFirestoreValue } from './firebase_values';

async function translated<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof DocumentDatabaseError) throw error;
    throw new DocumentDatabaseError(errorCode(error) ?? 'unknown', errorMessage(error));
  }
}

/** How long clearing the device copy waits for unsent writes before giving up on the clear. */
const PENDING_WRITES_WAIT_MS = 10_000;

/** Cloud Firestore with its device cache. */
export class FirebaseDocumentDatabase extends DocumentDatabase {
  constructor(
    private db: Firestore,
    /** Makes a fresh client after the device copy was cleared. */
    private readonly reopen: () => Firestore,
  ) {
    super();
  }

  /**
   * Without merge the document is replaced whole. The kit applies a write to its cache at once but
   * settles the promise when the server has confirmed it, so offline this stays pending.
   */
  set(collectionName: string, id: string, fields: WriteFields, options?: { merge?: boolean }): Promise<void> {
    return translated(async () => {
      checkWriteFields(fields);
      await setDoc(doc(this.db, collectionName, id), toFirestoreFields(fields), { merge: options?.merge === true });
    });
  }

  /**
   * Unlike set, fails when the document does not exist; a dot in a key addresses a nested field.
   */
  update(collectionName: string, id: string, fields: WriteFields): Promise<void> {
    return translated(async () => {
      checkWriteFields(fields);
      await updateDoc(doc(this.db, collectionName, id), toFirestoreFields(fields));
    });
  }

  delete(collectionName: string, id: string): Promise<void> {
    return translated(() => deleteDoc(doc(this.db, collectionName, id)));
  }

  get(collectionName: string, id: string, source: ReadSource = 'default'): Promise<DocumentSnapshot> {
    return translated(async () => {
      const ref = doc(this.db, collectionName, id);
      // The default asks the server and falls back to the cache when offline; 'cache' rejects for
      // a document that was not cached.
      const snapshot = await (source === 'cache' ? getDocFromCache(ref) : source === 'server' ? getDocFromServer(ref) : getDoc(ref));
      const data = snapshot.exists() ? deepFreeze(fromFirestoreFields(snapshot.data())) : null;
      return { id, exists: data !== null, data };
    });
  }

  query(spec: DocumentQuery, source: ReadSource = 'default'): Promise<QueryDocument[]> {
    return translated(async () => {
      // Refuses a bad query before a request is made, with the same check runQuery applies to
      // documents in memory.
      checkQuery(spec);
      const constraints: QueryConstraint[] = [
        ...(spec.where ?? []).map((f) => where(f.field, f.op, toFirestoreValue(f.value))),
        ...(spec.orderBy ?? []).map((o) => orderBy(o.field, o.direction)),
      ];
      if (spec.limit !== undefined) constraints.push(limit(spec.limit));
      const q = query(collection(this.db, spec.collection), ...constraints);
      const snapshot = await (source === 'cache' ? getDocsFromCache(q) : source === 'server' ? getDocsFromServer(q) : getDocs(q));
      return snapshot.docs.map((d) => ({ id: d.id, exists: true as const, data: deepFreeze(fromFirestoreFields(d.data())) }));
    });
  }

  /**
   * Clears the client's offline store. Writes made offline live only there
   * until sent, so the clear happens only once they have reached the server.
   */
  async clearDeviceCopy(): Promise<void> {
    // The timer is cleared whichever side wins, as a pending one would keep a Node process alive.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const sent = await Promise.race([
      waitForPendingWrites(this.db).then(() => true),
      new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), PENDING_WRITES_WAIT_MS))),
    ]).finally(() => clearTimeout(timer));
    if (!sent) {
      log.warn('device copy not cleared: some writes have not reached the server yet');
      return;
    }
    const old = this.db;
    await translated(async () => {
      // The kit refuses to clear the store of a running client, so it is shut down first.
      await terminate(old);
      try {
        await clearIndexedDbPersistence(old);
      } finally {
        // Runs even if the clear failed, since the old client is terminated by now and later calls
        // on it would fail.
        this.db = this.reopen();
      }
    });
  }
}
