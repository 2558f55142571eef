/**
 * The cloud database's date type: whole seconds and nanoseconds since the
 * epoch. The app converts to and from local dates through microseconds.
 */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Timestamp(${seconds}, ${nanoseconds}) is out of range`);
    }
  }

  static fromMicrosecondsSinceEpoch(micros: number): Timestamp {
    const whole = Math.trunc(micros);
    const seconds = Math.floor(whole / 1e6);
    return new Timestamp(seconds, (whole - seconds * 1e6) * 1000);
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMicrosecondsSinceEpoch(date.getTime() * 1000);
  }

  static fromMillis(millis: number): Timestamp {
    return Timestamp.fromMicrosecondsSinceEpoch(millis * 1000);
  }

  /** Now, from the clock (microsecond precision where the platform has it). */
  static now(clock: () => number = Date.now): Timestamp {
    return Timestamp.fromMillis(clock());
  }

  get microsecondsSinceEpoch(): number {
    return this.seconds * 1e6 + Math.floor(this.nanoseconds / 1000);
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  compareTo(other: Timestamp): number {
    return this.seconds === other.seconds ? this.nanoseconds - other.nanoseconds : this.seconds - other.seconds;
  }

  isEqual(other: Timestamp): boolean {
    return this.compareTo(other) === 0;
  }
}
