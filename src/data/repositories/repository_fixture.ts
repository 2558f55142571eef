/*
 * Builds the backend that the repository tests run on: real device auth, database and file store
 * over one shared DeviceStore, plus a fake compressor. The database subclass counts reads and the
 * compressor records its calls, so tests can check what a repository asked for as well as what it
 * returned. Tests call openFixture before each case and must call its close afterwards. The
 * helpers at and makeNote supply times and notes with fixed defaults.
 */
import Dexie from 'dexie';
import { AuthCurrentUserSource } from '#/data/managers/auth_current_user_source';
import type { DocumentDatabase, DocumentQuery, DocumentSnapshot, QueryDocument, ReadSource } from '#/platform/cloud/document_database';
import { DeviceAuth } from '#/platform/cloud/device/device_auth';
import { DeviceDocumentDatabase } from '#/platform/cloud/device/device_document_database';
import { DeviceFileStore } from '#/platform/cloud/device/device_file_store';
import { DeviceStore } from '#/platform/cloud/device/device_store';
import { Timestamp } from '#/core/timestamp/timestamp';
import { ImageCompressor, type CompressOptions } from '#/platform/image/image_compressor';
import { NoteModel } from '../models/note_model';

/** Records how the repositories read, to tell "no query was made" apart from "nothing found". */
export class CountingDatabase extends DeviceDocumentDatabase {
  reads = 0;
  sources: ReadSource[] = [];
  override get(collection: string, id: string, _source?: ReadSource): Promise<DocumentSnapshot> {
    // Gets are counted but leave no entry in sources, which belongs to queries alone.
    this.reads++;
    return super.get(collection, id);
  }
  override query(query: DocumentQuery, source: ReadSource = 'default'): Promise<QueryDocument[]> {
    this.reads++;
    // The source is recorded and not passed on, so a cache read and a server read give the same
    // documents here.
    this.sources.push(source);
    return super.query(query);
  }
}

export class FakeCompressor extends ImageCompressor {
  calls: Array<{ path: string; options: CompressOptions }> = [];
  /**
   * Not empty, so upsertImage succeeds by default; tests assign null or an empty array to make it
   * fail.
   */
  answer: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  async compress(path: string, options: CompressOptions): Promise<Uint8Array | null> {
    this.calls.push({ path, options });
    return this.answer;
  }
}

let count = 0;

/** A fresh device backend over fake-indexeddb, with one helper per piece the repositories take. */
export async function openFixture() {
  // The counter keeps names distinct when two fixtures open within the same millisecond, so no
  // test sees another's data.
  const store = new DeviceStore(`repo-${++count}-${Date.now()}`);
  const auth = await DeviceAuth.open(store);
  const db = new CountingDatabase(store);
  const files = new DeviceFileStore(store);
  return {
    store,
    auth,
    db: db as CountingDatabase & DocumentDatabase,
    files,
    user: new AuthCurrentUserSource(auth),
    compressor: new FakeCompressor(),
    // The connections are closed before the database is deleted, because IndexedDB holds a
    // deletion back while a connection is open.
    async close() {
      auth.close();
      db.close();
      store.close();
      await Dexie.delete(store.storeName);
    },
  };
}

const BASE_MICROS = 1_717_200_000_000_000;
/**
 * Offsets are in seconds and may be negative or fractional: at(10) lies 10,000,000 microseconds
 * after the base.
 */
export const at = (seconds: number) => Timestamp.fromMicrosecondsSinceEpoch(BASE_MICROS + seconds * 1_000_000);

/**
 * Both times default to the base moment, so tests about order or ranges pass their own.
 */
export function makeNote(id: string, changes: Partial<{ type: string; category: string; created: number; updated: number; price: number; currency: string; images: string[] }> = {}): NoteModel {
  return new NoteModel(
    id,
    '',
    `item ${id}`,
    changes.price ?? 10,
    changes.currency ?? 'USD',
    changes.type ?? 'expense',
    changes.category ?? 'food',
    changes.images ?? [],
    at(changes.created ?? 0),
    at(changes.updated ?? 0),
  );
}
