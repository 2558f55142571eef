import Dexie, { type Table } from 'dexie';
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

class RatesDatabase extends Dexie {
  tables_!: Table<RateRow, string>;
  constructor(name: string) {
    super(name);
    this.version(1).stores({ rateTables: 'key' });
    this.tables_ = this.table('rateTables');
  }
}

/** IndexedDB keeps the table across restarts; without IndexedDB the table lives in memory only. */
export class IndexedDbRateTableStore implements RateTableStore {
  private readonly db: RatesDatabase | null;
  private readonly fallback = new MemoryRateTableStore();

  constructor(name = 'tallivo-rates') {
    this.db = typeof indexedDB === 'undefined' ? null : new RatesDatabase(name);
  }

  async load(): Promise<StoredRateTable | null> {
    if (!this.db) return this.fallback.load();
    try {
      const row = await this.db.tables_.get('latest');
      return row ? { rates: row.rates, fetchedAt: row.fetchedAt } : null;
    } catch (error) {
      log.error('stored exchange rates could not be read', error);
      return null;
    }
  }

  async save(table: StoredRateTable): Promise<void> {
    if (!this.db) return this.fallback.save(table);
    await this.db.tables_.put({ key: 'latest', rates: { ...table.rates }, fetchedAt: table.fetchedAt });
  }
}
