import type { Table } from 'dexie';
import { log } from '#/core/logger';

/** The last rate table fetched successfully, with the moment it arrived. */
export interface StoredRateTable {
  readonly rates: Readonly<Record<string, number>>;
  /** Milliseconds since the epoch. */
  readonly fetchedAt: number;
}

/** Keeps the last good rate table on the device, for lookups while offline. */
export interface RateTableStore {
  load(): Promise<StoredRateTable | null>;
  save(table: StoredRateTable): Promise<void>;
}

export class MemoryRateTableStore implements RateTableStore {
  private table: StoredRateTable | null = null;
  async load(): Promise<StoredRateTable | null> {
    return this.table;
  }
  async save(table: StoredRateTable): Promise<void> {
    this.table = table;
  }
}

interface RateRow {
  key: string;
  rates: Record<string, number>;
  fetchedAt: number;
}

type RateRows = Table<RateRow, string>;

// Dexie arrives with the first lookup of a rate, not with the app's start
async function openRateRows(name: string): Promise<RateRows> {
  const { default: Dexie } = await import('dexie');
  const db = new Dexie(name);
  db.version(1).stores({ rateTables: 'key' });
  return db.table('rateTables');
}

/** IndexedDB keeps the table across restarts; without IndexedDB the table lives in memory only. */
export class IndexedDbRateTableStore implements RateTableStore {
  private rows: Promise<RateRows> | null = null;
  private readonly fallback = new MemoryRateTableStore();

  constructor(private readonly name = 'tallivo-rates') {}

  private open(): Promise<RateRows> | null {
    if (typeof indexedDB === 'undefined') return null;
    if (this.rows === null) {
      const opening = openRateRows(this.name);
      opening.catch(() => (this.rows = null));
      this.rows = opening;
    }
    return this.rows;
  }

  async load(): Promise<StoredRateTable | null> {
    const rows = this.open();
    if (!rows) return this.fallback.load();
    try {
      const row = await (await rows).get('latest');
      return row ? { rates: row.rates, fetchedAt: row.fetchedAt } : null;
    } catch (error) {
      log.error('stored exchange rates could not be read', error);
      return null;
    }
  }

  async save(table: StoredRateTable): Promise<void> {
    const rows = this.open();
    if (!rows) return this.fallback.save(table);
    await (await rows).put({ key: 'latest', rates: { ...table.rates }, fetchedAt: table.fetchedAt });
  }
}
