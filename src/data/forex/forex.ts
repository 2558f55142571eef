import { log } from '#/core/logger';
import type { RateTableStore } from './rate_table_store';

export const INVALID_SOURCE_MESSAGE = 'Source Currency provided is invalid. Please Use ISO-4217 currency codes only.';
export const INVALID_DESTINATION_MESSAGE = 'Destination Currency provided is invalid. Please Use ISO-4217 currency codes only.';

/** No rate table could be had: the fetch failed and none was kept from before. */
export class RatesUnavailableError extends Error {
  constructor(reason: string) {
    super(`exchange rates unavailable: ${reason}`);
    this.name = 'RatesUnavailableError';
  }
}

export class UnknownCurrencyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnknownCurrencyError';
  }
}

export interface ForexOptions {
  /** Base address of the rates service; "/rates.json" is appended. */
  endpoint: string;
  store?: RateTableStore;
  fetch?: typeof fetch;
  clock?: () => number;
  /** A request that has not answered by then counts as failed. */
  timeoutMs?: number;
}

/** Reads the "rates" member: currency code to units per one unit of the table's base. */
export function parseRateTable(body: unknown): Record<string, number> {
  if (typeof body !== 'object' || body === null) throw new Error('rate table is not a JSON object');
  const rates = (body as { rates?: unknown }).rates;
  if (typeof rates !== 'object' || rates === null || Array.isArray(rates)) throw new Error('rate table has no "rates" object');
  const table: Record<string, number> = {};
  for (const [code, rate] of Object.entries(rates)) {
    // a rate that cannot divide or multiply is left out, as if the code were missing
    if (typeof rate === 'number' && Number.isFinite(rate) && rate > 0) table[code] = rate;
  }
  if (Object.keys(table).length === 0) throw new Error('rate table holds no usable rate');
  return table;
}

/** The rates client: one rate table per instance, fetched on first use. */
export class Forex {
  rateTable: Record<string, number> = {};
  codeList: string[] = [];
  /** Whether the table in use came from the network just now (not from the device's copy). */
  fresh = false;
  /** When the table in use was fetched, while it is the device's copy; null for one fetched now. */
  keptFrom: number | null = null;

  private readonly fetcher: typeof fetch;

  constructor(private readonly options: ForexOptions) {
    this.fetcher = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  private url(): string {
    return `${this.options.endpoint.replace(/\/+$/, '')}/rates.json`;
  }

  private use(table: Record<string, number>, fresh: boolean, keptFrom: number | null = null): void {
    this.rateTable = table;
    this.codeList = Object.keys(table);
    this.fresh = fresh;
    this.keptFrom = keptFrom;
  }

  /** Downloads the table; on failure falls back to the last good table kept on the device. */
  async loadRateTable(): Promise<void> {
    try {
      if (this.options.endpoint === '') throw new Error('no exchange-rate endpoint is configured');
      const response = await this.fetcher(this.url(), { signal: AbortSignal.timeout(this.options.timeoutMs ?? 15_000) });
      if (!response.ok) throw new Error(`rates service answered ${response.status}`);
      const table = parseRateTable(await response.json());
      this.use(table, true);
      await this.options.store
        ?.save({ rates: table, fetchedAt: (this.options.clock ?? Date.now)() })
        .catch((error: unknown) => log.error('exchange rates could not be kept on the device', error));
    } catch (error) {
      const kept = await this.options.store?.load();
      if (!kept) throw new RatesUnavailableError(error instanceof Error ? error.message : String(error));
      log.warn(`exchange rates: using the table kept from ${new Date(kept.fetchedAt).toISOString()}`);
      this.use({ ...kept.rates }, false, kept.fetchedAt);
    }
  }

  /** Units of the destination per one unit of the source, at the loaded table. */
  rate(source: string, destination: string): number {
    if (!Object.hasOwn(this.rateTable, source)) throw new UnknownCurrencyError(INVALID_SOURCE_MESSAGE);
    if (!Object.hasOwn(this.rateTable, destination)) throw new UnknownCurrencyError(INVALID_DESTINATION_MESSAGE);
    return this.rateTable[destination] / this.rateTable[source];
  }

  /** The amount in the destination currency, rounded to 2 decimals. */
  async getCurrencyConverted(source: string, destination: string, amount: number): Promise<number> {
    if (this.codeList.length === 0) await this.loadRateTable();
    if (!this.codeList.includes(source)) throw new UnknownCurrencyError(INVALID_SOURCE_MESSAGE);
    if (!this.codeList.includes(destination)) throw new UnknownCurrencyError(INVALID_DESTINATION_MESSAGE);
    const converted = (amount / this.rateTable[source]) * this.rateTable[destination];
    return Number(converted.toFixed(2));
  }
}
