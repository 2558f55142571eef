/*
 * Defines the IndexedDB schema shared by documents, files, accounts and counters. The four tables
 * sit in one Dexie database, so a document write and the counter that numbers it can commit in a
 * single transaction.
 */
import Dexie, { type Table } from 'dexie';

export interface DocumentRow {
  collection: string;
  id: string;
  /** Order of the write among all writes to this store. */
  seq: number;
  /**
   * Holds the output of encodeFields, in which timestamps are tagged pairs. Reading it back
   * through decodeFields can throw.
   */
  data: unknown;
}

export interface FileRow {
  path: string;
  bytes: Uint8Array;
  contentType: string;
}

export interface AccountRow {
  uid: string;
  isAnonymous: boolean;
  providerData: ProviderRow[];
  createdAt: number;
}

export interface ProviderRow {
  providerId: string;
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
}

export interface MetaRow {
  key: string;
  value: number | string | null;
}

/** The device backend's IndexedDB database: documents, files, local accounts. */
export class DeviceStore extends Dexie {
  documents!: Table<DocumentRow, [string, string]>;
  files!: Table<FileRow, string>;
  accounts!: Table<AccountRow, string>;
  meta!: Table<MetaRow, string>;

  constructor(readonly storeName: string = 'tallivo-device') {
    super(storeName);
    this.version(1).stores({
      documents: '[collection+id], collection',
      files: 'path',
      accounts: 'uid',
      meta: 'key',
    });
  }
}

/**
 * Key of the last sequence number given out; a missing row counts as 0, so the first write gets 1.
 */
export const SEQ_KEY = 'documentSeq';
export const SESSION_KEY = 'currentUid';
