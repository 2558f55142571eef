/** One granted start; `release` ends it (the slot it holds opens again). Calling it twice is harmless. */
export interface RateGrant {
  release(): void;
}

/**
 * Bounds open calls and starts per key (a user, an address). On one machine the counts live in
 * memory; across instances a shared counter (a document per key and window, or Redis) sits behind
 * the same interface, so no instance count multiplies an allowance.
 */
export interface RateLimiter {
  /** A grant when every key is within both bounds (counted for all of them), else null (counted for none). */
  tryStart(keys: readonly string[]): Promise<RateGrant | null>;
}

export interface RateBounds {
  maxOpen: number;
  maxStarts: number;
  windowMs: number;
}

export class MemoryRateLimiter implements RateLimiter {
  private readonly open = new Map<string, number>();
  private readonly starts = new Map<string, number[]>();

  constructor(
    private readonly bounds: RateBounds,
    private readonly now: () => number = Date.now,
  ) {}

  async tryStart(keys: readonly string[]): Promise<RateGrant | null> {
    const now = this.now();
    const unique = [...new Set(keys)];
    const recent = unique.map((key) => (this.starts.get(key) ?? []).filter((at) => at > now - this.bounds.windowMs));
    unique.forEach((key, i) => (recent[i].length > 0 ? this.starts.set(key, recent[i]) : this.starts.delete(key)));
    const refused = unique.some((key, i) => (this.open.get(key) ?? 0) >= this.bounds.maxOpen || recent[i].length >= this.bounds.maxStarts);
    if (refused) return null;
    unique.forEach((key, i) => {
      this.starts.set(key, [...recent[i], now]);
      this.open.set(key, (this.open.get(key) ?? 0) + 1);
    });
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        for (const key of unique) {
          const left = (this.open.get(key) ?? 1) - 1;
          if (left > 0) this.open.set(key, left);
          else this.open.delete(key);
        }
      },
    };
  }
}
