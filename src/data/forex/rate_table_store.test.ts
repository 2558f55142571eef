/*
 * Checks that the IndexedDB store starts empty and that a later save replaces the earlier one
 * whole. A new store object at each step proves the table lives in the database, not in an
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbRateTableStore } from './rate_table_store';

describe('IndexedDbRateTableStore', () => {
  it('keeps the last table for the next start of the app', async () => {
    // A random name keeps databases left by other runs out of this one.
    const name = `rates-${Math.random()}`;
    expect(await new IndexedDbRateTableStore(name).load()).toBeNull();
    await new IndexedDbRateTableStore(name).save({ rates: { EUR: 0.9, VND: 25000 }, fetchedAt: 1_700_000_000_000 });
    await new IndexedDbRateTableStore(name).save({ rates: { EUR: 0.92 }, fetchedAt: 1_700_000_100_000 });
    expect(await new IndexedDbRateTableStore(name).load()).toEqual({ rates: { EUR: 0.92 }, fetchedAt: 1_700_000_100_000 });
  });
});
