import type { History } from '../models/history';
import type { Timestamp } from '#/core/timestamp/timestamp';

/** Calculation history of the signed-in user. */
export abstract class HistoryRepository {
  /** Whole-document write of historys/{id}; completes at once with nobody signed in. */
  abstract insertHistory(history: History): Promise<void>;
  /** The 30 newest entries, newest first; empty with nobody signed in. */
  abstract getListHistory(): Promise<History[]>;
  /** Deletes historys/{id} and waits; does not look at the user. */
  abstract deleteHistory(id: string): Promise<void>;
  /** Starts the delete of every entry strictly before `time`. */
  abstract deleteHistoriesBefforeTime(time: Timestamp): Promise<void>;
  /** Deletes every entry of the user; completes when every delete has completed. */
  abstract deleteAllHistory(): Promise<void>;
}
