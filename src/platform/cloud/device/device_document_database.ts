import { log } from '#/core/logger';
import {
  DocumentDatabase,
  DocumentDatabaseError,
  type DocumentFields,
  type DocumentQuery,
  type DocumentSnapshot,
  type QueryDocument,
  type WriteFields,
} from '../document_database';
import {
  applyWrite,
  checkWriteFields,
  decodeFields,
  deepFreeze,
  encodeFields,
  type WriteKind,
} from '../document_values';
import { runQuery, checkQuery, type StoredDocument } from '../query_evaluation';
import { SEQ_KEY, type DeviceStore, type DocumentRow } from './device_store';

interface Entry {
  seq: number;
  /** null marks a deleted document, so that an older copy arriving late is ignored. */
  data: Readonly<DocumentFields> | null;
}

interface Change {
  collection: string;
  id: string;
}

/**
 * Documents kept in IndexedDB, with an in-memory copy of each collection
 * loaded on its first use so that queries over many thousands of notes stay
 * fast. Writes go to IndexedDB first and reach the memory copy once stored;
 * other tabs hear of them over a broadcast channel and re-read them. There is
 * no server: the three read sources all read this data.
 */
export class DeviceDocumentDatabase extends DocumentDatabase {
  private readonly collections = new Map<string, { entries: Map<string, Entry>; ready: Promise<void> }>();
  private readonly channel: BroadcastChannel | null;

  constructor(private readonly store: DeviceStore) {
    super();
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${store.storeName}:documents`);
    if (this.channel) this.channel.onmessage = (event: MessageEvent<Change>) => void this.refresh(event.data);
  }

  close(): void {
    this.channel?.close();
  }

  private collection(name: string): { entries: Map<string, Entry>; ready: Promise<void> } {
    let state = this.collections.get(name);
    if (!state) {
      const entries = new Map<string, Entry>();
      const ready = this.store.documents
        .where('collection')
        .equals(name)
        .toArray()
        .then((rows) => {
          for (const row of rows) {
            const data = readRow(row);
            if (data !== undefined) this.apply(entries, row.id, row.seq, data);
          }
        });
      state = { entries, ready };
      // a failed load is retried on the next use
      ready.catch(() => this.collections.delete(name));
      this.collections.set(name, state);
    }
    return state;
  }

  private apply(entries: Map<string, Entry>, id: string, seq: number, data: DocumentFields | null): void {
    const present = entries.get(id);
    if (present && present.seq >= seq) return;
    entries.set(id, { seq, data: data === null ? null : deepFreeze(data) });
  }

  private async refresh(change: Change): Promise<void> {
    try {
      const state = this.collections.get(change.collection);
      if (!state) return;
      await state.ready;
      const [row, seq] = await this.store.transaction('r', this.store.documents, this.store.meta, async () => [
        await this.store.documents.get([change.collection, change.id]),
        Number((await this.store.meta.get(SEQ_KEY))?.value ?? 0),
      ] as const);
      if (!row) this.apply(state.entries, change.id, seq, null);
      else {
        const data = readRow(row);
        if (data !== undefined) this.apply(state.entries, row.id, row.seq, data);
      }
    } catch (error) {
      log.error('device database: another tab\'s change could not be read', error);
    }
  }

  /**
   * Runs one write in its own transaction, so concurrent writes to a document
   * never lose each other. A write that replaces or deletes the document does
   * not read the stored one, so an unreadable document can still be mended.
   */
  private async write(
    collection: string,
    id: string,
    change: (existing: DocumentFields | null) => DocumentFields | null,
    readsExisting: boolean,
  ): Promise<void> {
    const state = this.collection(collection);
    const { seq, data } = await this.store.transaction('rw', this.store.documents, this.store.meta, async () => {
      const row = readsExisting ? await this.store.documents.get([collection, id]) : undefined;
      const existing = row ? readRow(row) : null;
      if (existing === undefined) throw new DocumentDatabaseError('data-loss', `stored document ${collection}/${id} cannot be read`);
      const next = change(existing);
      const seq = Number((await this.store.meta.get(SEQ_KEY))?.value ?? 0) + 1;
      await this.store.meta.put({ key: SEQ_KEY, value: seq });
      if (next === null) await this.store.documents.delete([collection, id]);
      else await this.store.documents.put({ collection, id, seq, data: encodeFields(next) });
      return { seq, data: next };
    });
    await state.ready.catch(() => undefined);
    this.apply(state.entries, id, seq, data);
    this.channel?.postMessage({ collection, id } satisfies Change);
  }

  private async writeFields(collection: string, id: string, fields: WriteFields, kind: WriteKind): Promise<void> {
    checkId(collection, id);
    checkWriteFields(fields);
    await this.write(collection, id, (existing) => applyWrite(existing, fields, kind), kind !== 'set');
  }

  set(collection: string, id: string, fields: WriteFields, options?: { merge?: boolean }): Promise<void> {
    return this.writeFields(collection, id, fields, options?.merge ? 'merge' : 'set');
  }

  update(collection: string, id: string, fields: WriteFields): Promise<void> {
    return this.writeFields(collection, id, fields, 'update');
  }

  async delete(collection: string, id: string): Promise<void> {
    checkId(collection, id);
    await this.write(collection, id, () => null, false);
  }

  async get(collection: string, id: string): Promise<DocumentSnapshot> {
    checkId(collection, id);
    const state = this.collection(collection);
    await state.ready;
    const data = state.entries.get(id)?.data ?? null;
    return { id, exists: data !== null, data };
  }

  async query(query: DocumentQuery): Promise<QueryDocument[]> {
    checkQuery(query);
    const state = this.collection(query.collection);
    await state.ready;
    const documents: StoredDocument[] = [];
    for (const [id, entry] of state.entries) if (entry.data !== null) documents.push({ id, data: entry.data });
    return runQuery(documents, query).map((doc) => ({ id: doc.id, exists: true as const, data: doc.data }));
  }

  /** The device holds the only copy of this data, so there is nothing to drop. */
  async clearDeviceCopy(): Promise<void> {}

  /**
   * Stores many whole documents in one transaction (seeding benchmarks and
   * imports); not part of the cloud contract.
   */
  async importDocuments(collection: string, documents: ReadonlyArray<{ id: string; fields: WriteFields }>): Promise<void> {
    for (const { id, fields } of documents) {
      checkId(collection, id);
      checkWriteFields(fields);
    }
    const state = this.collection(collection);
    const rows = await this.store.transaction('rw', this.store.documents, this.store.meta, async () => {
      let seq = Number((await this.store.meta.get(SEQ_KEY))?.value ?? 0);
      const rows: Array<DocumentRow & { fields: DocumentFields }> = documents.map(({ id, fields }) => {
        const data = applyWrite(null, fields, 'set');
        return { collection, id, seq: ++seq, data: encodeFields(data), fields: data };
      });
      await this.store.documents.bulkPut(rows.map(({ fields: _fields, ...row }) => row));
      await this.store.meta.put({ key: SEQ_KEY, value: seq });
      return rows;
    });
    await state.ready.catch(() => undefined);
    for (const row of rows) this.apply(state.entries, row.id, row.seq, row.fields);
  }
}

/** The stored document, or undefined (logged by its path) when it cannot be decoded. */
function readRow(row: DocumentRow): DocumentFields | undefined {
  try {
    return decodeFields(row.data);
  } catch (error) {
    log.warn(`device database: skipping unreadable document ${row.collection}/${row.id}`, error);
    return undefined;
  }
}

function checkId(collection: string, id: string): void {
  if (collection === '' || collection.includes('/') || id === '' || id.includes('/')) {
    throw new DocumentDatabaseError('invalid-argument', `invalid document path "${collection}/${id}"`);
  }
}
