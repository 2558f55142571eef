/*
 * Carries a calculation to and from its stored document, with toJson and fromJson as inverses over
 * the same three fields.
 */
import { Timestamp } from '#/core/timestamp/timestamp';

export interface HistoryJson {
  id: string;
  calculation: string;
  time: Timestamp;
}

/** One finished calculation: the expression, " = ", the result. */
export class History {
  constructor(
    readonly id: string,
    readonly calculation: string,
    readonly time: Timestamp,
  ) {}

  toJson(): HistoryJson {
    return { id: this.id, calculation: this.calculation, time: this.time };
  }

  static fromJson(json: Record<string, unknown>): History {
    const { id, calculation, time } = json;
    // The class check rejects a time given as a number or a look-alike object; extra keys such as
    // userId are ignored.
    if (typeof id !== 'string' || typeof calculation !== 'string' || !(time instanceof Timestamp)) {
      throw new TypeError('history document has missing or mistyped fields');
    }
    return new History(id, calculation, time);
  }
}
