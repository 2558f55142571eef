/*
 * Shows that one undecodable row harms neither the rest of its collection nor the chance to repair
 * it. Rows are put straight into the store and then read through a database instance that loads
 * them afresh. The steps build on one another: reads skip the bad row, an update is refused, a set
 * replaces it and a delete removes it.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { Timestamp } from '#/core/timestamp/timestamp';
import { where } from '../document_database';
import { encodeFields } from '../document_values';
import { DeviceDocumentDatabase } from './device_document_database';
import { DeviceStore } from './device_store';

/**
 * Must equal the tag used by document_values; with another key the pair would decode as an
 * ordinary map and nothing would fail.
 */
const TAG = '__tallivo_timestamp__';
let count = 0;
let store: DeviceStore;
let db: DeviceDocumentDatabase;
let logged: string[];

beforeEach(() => {
  store = new DeviceStore(`unreadable-${++count}`);
  logged = [];
  setLogSink((level, message) => logged.push(`${level}: ${message}`));
});
afterEach(async () => {
  setLogSink(() => {});
  db?.close();
  store.close();
  await Dexie.delete(store.storeName);
});

/**
 * The seconds serve as both sequence number and time, so b1 (1) and b2 (3) come back as b2, b1 in
 * descending order.
 */
const good = (id: string, userId: string, seconds: number) => ({
  collection: 'historys',
  id,
  seq: seconds,
  data: encodeFields({ id, userId, calculation: `${seconds} = ${seconds}`, time: new Timestamp(seconds, 0) }),
});

describe('a stored document whose timestamp cannot be decoded', () => {
  it.each([
    ['a text as seconds', ['x', 0]],
    ['fractional seconds', [1.5, 0]],
    ['nanoseconds out of range', [0, 2e9]],
  ])('(%s) of account A leaves the collection readable for account B', async (_what, pair) => {
    await store.documents.bulkPut([
      good('b1', 'B', 1),
      { collection: 'historys', id: 'a-bad', seq: 2, data: { id: 'a-bad', userId: 'A', time: { [TAG]: pair } } },
      good('b2', 'B', 3),
      good('a1', 'A', 4),
    ]);
    // a new instance loads the collection from the store, as after a reload
    db = new DeviceDocumentDatabase(store);
    const ofB = await db.query({ collection: 'historys', where: [where('userId', '==', 'B')], orderBy: [{ field: 'time', direction: 'desc' }] });
    expect(ofB.map((d) => d.id)).toEqual(['b2', 'b1']);
    expect((await db.query({ collection: 'historys', where: [where('userId', '==', 'A')] })).map((d) => d.id)).toEqual(['a1']);
    expect((await db.get('historys', 'a-bad')).exists).toBe(false);
    // One warning only, since the two queries and the get share a single load. This has to be
    // checked before the update, which reads the row again and logs once more.
    expect(logged).toEqual([expect.stringMatching(/^warn: device database: skipping unreadable document historys\/a-bad: RangeError/)]);

    // a change that needs the stored fields is refused; replacing or deleting the document mends it
    await expect(db.update('historys', 'a-bad', { calculation: '2 = 2' })).rejects.toMatchObject({ code: 'data-loss' });
    // No counter row exists yet, so this write gets sequence number 1. It still reaches the memory
    // copy because the bad row, stored with 2, never entered it.
    await db.set('historys', 'a-bad', { id: 'a-bad', userId: 'A', time: new Timestamp(5, 0) });
    expect((await db.get('historys', 'a-bad')).data?.time).toEqual(new Timestamp(5, 0));
    await db.delete('historys', 'a-bad');
    expect(await store.documents.get(['historys', 'a-bad'])).toBeUndefined();
  });
});
