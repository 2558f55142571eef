import { Listeners } from '../listeners';

/**
 * A relay that hands every value to its subscribers and the latest one first to a new
 * subscriber. Once closed it takes nothing more and tells its subscribers it ended.
 */
export class ReplayRelay<T> {
  private latest: { value: T } | null = null;
  private readonly values = new Listeners<[T]>();
  private readonly ends = new Listeners();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.latest = { value };
    this.values.notify(value);
  }

  /** Returns what stops listening; `onEnd` runs once when the relay closes (at once if it has). */
  subscribe(onValue: (value: T) => void, onEnd: () => void = () => {}): () => void {
    if (this.closed) {
      onEnd();
      return () => {};
    }
    if (this.latest !== null) onValue(this.latest.value);
    const stopValues = this.values.add(onValue);
    const stopEnd = this.ends.add(onEnd);
    return () => {
      stopValues();
      stopEnd();
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.latest = null;
    this.values.clear();
    this.ends.notify();
    this.ends.clear();
  }
}
