import type { Timestamp } from '#/core/timestamp/timestamp';

/** A value the document database stores. */
export type DocumentValue = null | boolean | number | string | Timestamp | DocumentValue[] | DocumentFields;
export interface DocumentFields {
  [field: string]: DocumentValue;
}

/** Array operations applied by the database inside a write. */
export class ArrayUnion {
  constructor(readonly elements: readonly DocumentValue[]) {}
}
export class ArrayRemove {
  constructor(readonly elements: readonly DocumentValue[]) {}
}
export const FieldValue = {
  /** Adds each element not already in the array (the array is created if missing). */
  arrayUnion: (...elements: DocumentValue[]) => new ArrayUnion(elements),
  /** Removes every occurrence of each element (a missing array becomes empty). */
  arrayRemove: (...elements: DocumentValue[]) => new ArrayRemove(elements),
};

export type WriteValue = DocumentValue | ArrayUnion | ArrayRemove;
export type WriteFields = Record<string, WriteValue>;

/**
 * Where a read is answered from: the client's default (server, falling back
 * to the device copy), the server only, or the device copy only.
 */
export type ReadSource = 'default' | 'server' | 'cache';

export type FilterOp = '==' | '<' | '<=' | '>' | '>=';
export interface QueryFilter {
  readonly field: string;
  readonly op: FilterOp;
  readonly value: DocumentValue;
}
export interface QueryOrder {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}
/**
 * Equality filters on any fields, range filters on one field, an order and a
 * limit. Documents lacking a filtered or ordered field are not matched.
 */
export interface DocumentQuery {
  readonly collection: string;
  readonly where?: readonly QueryFilter[];
  readonly orderBy?: readonly QueryOrder[];
  readonly limit?: number;
}

/** A read document. Its data is read-only: copy before changing it. */
export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  readonly data: Readonly<DocumentFields> | null;
}
export interface QueryDocument extends DocumentSnapshot {
  readonly exists: true;
  readonly data: Readonly<DocumentFields>;
}

export function where(field: string, op: FilterOp, value: DocumentValue): QueryFilter {
  return { field, op, value };
}

export abstract class DocumentDatabase {
  /** Writes the whole document, or with `merge` only the given fields, creating it when missing. */
  abstract set(collection: string, id: string, fields: WriteFields, options?: { merge?: boolean }): Promise<void>;
  /** Changes the given fields of an existing document; fails with "not-found" when it is missing. */
  abstract update(collection: string, id: string, fields: WriteFields): Promise<void>;
  /** Deletes the document; deleting a missing document succeeds. */
  abstract delete(collection: string, id: string): Promise<void>;
  abstract get(collection: string, id: string, source?: ReadSource): Promise<DocumentSnapshot>;
  abstract query(query: DocumentQuery, source?: ReadSource): Promise<QueryDocument[]>;
  /**
   * Drops the device's copy of cloud data (a cache), keeping writes not yet
   * sent. Where the device holds the only copy, this keeps everything.
   */
  abstract clearDeviceCopy(): Promise<void>;
}

/** A refusal or failure of the document database, with a short code. */
export class DocumentDatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentDatabaseError';
  }
}
