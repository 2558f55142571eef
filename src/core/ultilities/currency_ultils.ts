
/** Writes a string of digits with "." between groups of three, keeping a leading "-". */
function groupDigits(integerText: string): string {
  const negative = integerText.startsWith('-');
  const digits = negative ? integerText.slice(1) : integerText;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return negative ? `-${grouped}` : grouped;
}

/** The whole part of a number in the editable form: 1234567 → "1.234.567". */
export function group(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const whole = Math.trunc(n);
  return groupDigits(BigInt(whole).toString());
}

/** Reads a whole number as typed (sign and digits only), for grouping. */
function readWholeNumber(text: string): string {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatException(`"${text}" is not a whole number`);
  return BigInt(text).toString();
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * The editor's amount field while typing: groups the whole part, turns a
 * typed "." at the end into the decimal ",". Throws FormatException when the
 * whole part is not a number; the caller then leaves the field as typed.
 */
export function convertTotal(text: string): string {
  if (text === '') return '';
  if (text.endsWith('.')) return `${text.slice(0, -1)},`;
  const comma = text.indexOf(',');
  const b = comma === -1 ? text.length : comma;
  const integerPart = text.slice(0, b).replaceAll('.', '');
  return groupDigits(readWholeNumber(integerPart)) + text.slice(b);
}

/** One lookup's rate table: converts, and tells the exact rate and whether the table came from the network now. */
export interface RateSource {
  getCurrencyConverted(source: string, destination: string, amount: number): Promise<number>;
  rate(source: string, destination: string): number;
  readonly fresh: boolean;
  /** When the table in use was fetched, if it is one kept on the device from an earlier run. */
  readonly keptFrom?: number | null;
}

/** A conversion and where its rate came from: null for the network now (or no lookup at all). */
export interface RateAnswer {
  amount: number;
  keptFrom: number | null;
}

export type ForexFactory = () => RateSource;

// set by the composition root: the data layer's rates client
let makeForex: ForexFactory | null = null;

/**
 * Rates learned this run, keyed by source and destination: the units of the
 * destination per unit of the source.
 */
const _forexMap = new Map<string, number>();
const rateKey = (source: string, destination: string) => `${source}>${destination}`;

/** Amount texts and currency conversion. */
export class CurrencyUltils {
  /** The editable amount text: "." groups thousands, "," marks decimals. */
  static convertDoubleToCurrency(x: number): string {
    if (!Number.isFinite(x)) return String(x);
    let text = String(x);
    if (Number.isInteger(x) && !/e/i.test(text)) text = `${text}.0`;
    if (text.endsWith('.0')) text = text.slice(0, -2);
    text = text.replaceAll('.', ',');
    const comma = text.indexOf(',');
    if (comma <= 0) return group(x);
    // "-0,5": the whole part reads as zero but keeps its sign
    return groupDigits(text.slice(0, comma)) + text.slice(comma);
  }

  /** The reverse of the editable form: "1.234,5" → 1234.5. Throws FormatException for other text. */
  static convertCurrencyToDouble(text: string): number {
    const plain = text.trim().replaceAll('.', '').replaceAll(',', '.');
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(plain)) throw new FormatException(`"${text}" is not an amount`);
    const value = Number(plain);
    if (!Number.isFinite(value)) throw new FormatException(`"${text}" is out of range`);
    return value;
  }

  /**
   * Converts an amount between currencies at rates from the network. One-way
   * lookups reuse the rate learned earlier for the same pair of currencies.
   * Fails when no rate table can be had (the caller decides what to show).
   */
  static async exchangeRateHandling(source: string, destination: string, amount: number, twoWay = false): Promise<number> {
    return (await CurrencyUltils.exchangeRateLookup(source, destination, amount, twoWay)).amount;
  }

  /** As exchangeRateHandling, also telling whether the rate came from a table kept on the device. */
  static async exchangeRateLookup(source: string, destination: string, amount: number, twoWay = false): Promise<RateAnswer> {
    if (source === destination) return { amount, keptFrom: null };
    const key = rateKey(source, destination);
    const cached = _forexMap.get(key);
    if (!twoWay && cached !== undefined) return { amount: cached * amount, keptFrom: null };
    if (makeForex === null) throw new Error('no exchange-rate source set up');
    const forex = makeForex();
    const result = await forex.getCurrencyConverted(source, destination, amount);
    // the exact rate of the table, not result / amount, which rounding distorts for small amounts;
    // a table kept from an earlier run is not cached, so the next lookup tries the network again
    const rate = forex.rate(source, destination);
    if (forex.fresh && Number.isFinite(rate) && rate > 0) _forexMap.set(key, rate);
    return { amount: result, keptFrom: forex.fresh ? null : (forex.keptFrom ?? null) };
  }

  /** Sets how rate clients are made (the app's set-up, tests, other deployments); resets the learned rates. */
  static provideForex(factory: ForexFactory | null): void {
    makeForex = factory;
    _forexMap.clear();
  }
}
