/**
 * The listeners of one source. A notification goes to those registered when it
 * starts, in the order they came: one removed meanwhile still hears it, one added
 * meanwhile waits for the next. A listener that throws stops the notification
 * and the error reaches whoever notified.
 */
export class Listeners<A extends unknown[] = []> {
  private readonly set = new Set<(...args: A) => void>();

  /** Registers the listener (once, however often it is added); returns what removes it. */
  add(listener: (...args: A) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  notify(...args: A): void {
    for (const listener of [...this.set]) listener(...args);
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}
