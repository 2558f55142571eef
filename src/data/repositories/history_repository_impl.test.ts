/*
 * Exercises the history store on a device-mode database, signed out and signed in, then the use
 * case that clears the history, on top of a stubbed store. What each delete waits for is the point
 * to watch: deleting before a time only starts its deletes, deleting everything through the
 * repository has finished on return, and the use case returns without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { History } from '../models/history';
import { DeleteAllHistoryUseCase } from '../usecases/delete_all_history_use_case';
import { HistoryRepository } from './history_repository';
import { HistoryRepositoryImpl } from './history_repository_impl';
import { at, openFixture } from './repository_fixture';
import { setLogSink } from '#/core/logger';

type Fixture = Awaited<ReturnType<typeof openFixture>>;

describe('HistoryRepositoryImpl over device mode', () => {
  let f: Fixture;
  let repo: HistoryRepositoryImpl;
  // entry(7) has the id "h07" and the text "7 + 1 = 8"; the tests below count on a larger i
  // meaning a later time.
  const entry = (i: number) => new History(`h${String(i).padStart(2, '0')}`, `${i} + 1 = ${i + 1}`, at(i));

  beforeEach(async () => {
    f = await openFixture();
    repo = new HistoryRepositoryImpl(f.db, f.user);
  });
  afterEach(() => f.close());

  it('with nobody signed in: insert completes at once, the list is empty without a query', async () => {
    await repo.insertHistory(entry(1));
    await repo.deleteAllHistory();
    await repo.deleteHistoriesBefforeTime(at(100));
    expect(await repo.getListHistory()).toEqual([]);
    expect(f.db.reads).toBe(0);
    expect((await f.db.get('historys', 'h01')).exists).toBe(false);
  });

  describe('signed in', () => {
    let uid: string;
    beforeEach(async () => {
      uid = (await f.auth.signInAnonymously()).uid;
    });

    it('stores the three fields with the owner', async () => {
      await repo.insertHistory(entry(7));
      // The owner is added on writing and is not a field of History.
      expect((await f.db.get('historys', 'h07')).data).toEqual({ ...entry(7).toJson(), userId: uid });
    });

    it('of 31 entries lists the 30 newest, newest first', async () => {
      await Promise.all(Array.from({ length: 31 }, (_, i) => repo.insertHistory(entry(i))));
      const listed = await repo.getListHistory();
      expect(listed).toHaveLength(30);
      expect(listed[0]).toEqual(entry(30));
      // i runs from 0 to 30, one entry more than the limit, so entry(0) drops off and entry(1)
      // comes last.
      expect(listed.at(-1)).toEqual(entry(1));
    });

    it('deletes the entries strictly before a time, once the deletes are started', async () => {
      await Promise.all([1, 2, 3].map((i) => repo.insertHistory(entry(i))));
      await repo.deleteHistoriesBefforeTime(at(2));
      // h02 lies exactly at the limit and stays, as the comparison is strict.
      await expect.poll(async () => (await repo.getListHistory()).map((h) => h.id)).toEqual(['h03', 'h02']);
    });

    it('deleteHistory removes one entry; deleteAllHistory has removed all of the user\'s when it completes', async () => {
      await Promise.all([1, 2, 3].map((i) => repo.insertHistory(entry(i))));
      // Written straight to the database, because insertHistory would store the signed-in user as
      // owner.
      await f.db.set('historys', 'foreign', { ...entry(9).toJson(), id: 'foreign', userId: 'other' });
      await repo.deleteHistory('h01');
      expect((await repo.getListHistory()).map((h) => h.id)).toEqual(['h03', 'h02']);
      await repo.deleteAllHistory();
      // This query has no owner filter, so it shows both that the user's entries are gone and that
      // the other owner's remains.
      expect((await f.db.query({ collection: 'historys' })).map((d) => d.id)).toEqual(['foreign']);
    });
  });
});

describe('DeleteAllHistoryUseCase', () => {
  it('completes before the deletes do and only logs their failure', async () => {
    // Assigned only once the stub is called, which is why the test can fail the delete after the
    // use case has returned.
    let fail!: (error: Error) => void;
    const repo = { deleteAllHistory: vi.fn(() => new Promise<void>((_, reject) => (fail = reject))) } as unknown as HistoryRepository;
    const logged: string[] = [];
    setLogSink((_level, message) => logged.push(message));
    try {
      // The stub's promise is still pending here, so a use case that awaited it would hang the
      // test.
      await new DeleteAllHistoryUseCase(repo).call();
      expect(repo.deleteAllHistory).toHaveBeenCalledOnce();
      fail(new Error('offline'));
      await vi.waitFor(() => expect(logged).toEqual(['deleting all history failed: Error: offline']));
    } finally {
      // The log sink outlives this test, so it is replaced even when an expectation fails.
      setLogSink(() => {});
    }
  });
});
