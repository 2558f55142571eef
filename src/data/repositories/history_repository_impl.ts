/*
 * Stores calculation history as one document per entry in a collection shared by users, where the
 * USER_ID field marks the owner. Inserting, listing and both bulk deletes ask for the current user
 * first and settle without a database call when there is none. The list passes through readEach,
 * so a document that does not parse costs only itself.
 */
import type { CurrentUserSource } from '../managers/current_user_source';
import { where, type DocumentDatabase } from '#/platform/cloud/document_database';
import type { Timestamp } from '#/core/timestamp/timestamp';
import { History } from '../models/history';
import { Collections, HISTORY_LIMIT, USER_ID } from './collections';
import { HistoryRepository } from './history_repository';
import { readEach } from './read_each';
import { settleAll, startUnwaited } from './settle_all';

export class HistoryRepositoryImpl extends HistoryRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly user: CurrentUserSource,
  ) {
    super();
  }

  insertHistory(history: History): Promise<void> {
    const uid = this.user.currentUserId();
    if (uid === null) return Promise.resolve();
    // The owner is spread last, so it wins over a field of the same name, and the queries below
    // find the entry by it.
    return this.db.set(Collections.historys, history.id, { ...history.toJson(), [USER_ID]: uid });
  }

  async getListHistory(): Promise<History[]> {
    const uid = this.user.currentUserId();
    if (uid === null) return [];
    const docs = await this.db.query({
      collection: Collections.historys,
      where: [where(USER_ID, '==', uid)],
      orderBy: [{ field: 'time', direction: 'desc' }],
      limit: HISTORY_LIMIT,
    });
    return readEach('history', docs, (data) => History.fromJson(data));
  }

  deleteHistory(id: string): Promise<void> {
    return this.db.delete(Collections.historys, id);
  }

  async deleteHistoriesBefforeTime(time: Timestamp): Promise<void> {
    const uid = this.user.currentUserId();
    if (uid === null) return;
    const docs = await this.db.query({
      collection: Collections.historys,
      where: [where(USER_ID, '==', uid), where('time', '<', time)],
    });
    // Completes once the deletes are started, so a list read straight afterwards can still hold
    // old entries. The comparison is strict: an entry exactly at the given time stays.
    for (const doc of docs) startUnwaited('deleting old history', this.db.delete(Collections.historys, doc.id));
  }

  async deleteAllHistory(): Promise<void> {
    const uid = this.user.currentUserId();
    if (uid === null) return;
    const docs = await this.db.query({ collection: Collections.historys, where: [where(USER_ID, '==', uid)] });
    // Unlike the pruning by time, this waits for the deletes and passes a failure on.
    await settleAll(docs.map((doc) => this.db.delete(Collections.historys, doc.id)));
  }
}
