/*
 * Holds a money note and converts it to and from its stored document. Reading passes every field
 * through one checking helper, so a bad document is rejected by field name instead of yielding a
 * half-filled note. Changed copies take the same path: the note becomes plain fields, the changes
 * are laid over them, and the result is read back. Price formatting and conversion are left to
 * CurrencyUltils.
 */
import { Timestamp } from '#/core/timestamp/timestamp';
import { CurrencyUltils } from '#/core/ultilities/currency_ultils';

export type NoteType = 'expense' | 'revenue' | 'debts' | 'loan';
export const noteTypes: readonly NoteType[] = ['expense', 'revenue', 'debts', 'loan'];

export interface NoteJson {
  id: string;
  note: string;
  category: string;
  nameProduct: string;
  price: number;
  currencyUnit: string;
  type: string;
  images: string[];
  createdAt: Timestamp;
  updatedAt: Timestamp;
}

/**
 * The check both validates the value and narrows it to T, so no cast is needed. An absent key
 * reads as undefined, which the checks below refuse, so it throws just like a wrong type.
 */
function field<T>(json: Record<string, unknown>, name: string, check: (value: unknown) => value is T, what: string): T {
  const value = json[name];
  if (!check(value)) throw new TypeError(`note document: "${name}" must be ${what}`);
  return value;
}

const isString = (value: unknown): value is string => typeof value === 'string';
/**
 * NaN and the infinities also have type "number", so the type test alone would let them into a
 * price.
 */
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;
/**
 * An empty array passes, because every holds when there are no elements: a note may have no
 * images.
 */
const isStringList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isString);

/** A note the app refuses to store; `key` is the translation key to show. */
export class InvalidNoteError extends Error {
  override name = 'InvalidNoteError';
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(message);
  }
}

/** One money note. */
export class NoteModel {
  /**
   * Nothing is checked here, and type accepts any string, not just a NoteType. Neighbouring
   * parameters such as note and nameProduct share a type, so swapped arguments would still
   * compile.
   */
  constructor(
    readonly id: string,
    readonly note: string,
    readonly nameProduct: string,
    readonly price: number,
    readonly currencyUnit: string,
    readonly type: string,
    readonly category: string,
    readonly images: readonly string[],
    readonly createdAt: Timestamp,
    readonly updatedAt: Timestamp,
  ) {}

  /** The ten document fields, in document order. */
  toJson(): NoteJson {
    // The image list is copied, so changing the returned one does not alter the note.
    return {
      id: this.id,
      note: this.note,
      category: this.category,
      nameProduct: this.nameProduct,
      price: this.price,
      currencyUnit: this.currencyUnit,
      type: this.type,
      images: [...this.images],
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  /** Reads a note document; a missing or mistyped field throws. "userId" is ignored. */
  static fromJson(json: Record<string, unknown>): NoteModel {
    return new NoteModel(
      field(json, 'id', isString, 'text'),
      field(json, 'note', isString, 'text'),
      field(json, 'nameProduct', isString, 'text'),
      field(json, 'price', isFiniteNumber, 'a finite number'),
      field(json, 'currencyUnit', isString, 'text'),
      field(json, 'type', isString, 'text'),
      field(json, 'category', isString, 'text'),
      [...field(json, 'images', isStringList, 'a list of texts')],
      field(json, 'createdAt', isTimestamp, 'a timestamp'),
      field(json, 'updatedAt', isTimestamp, 'a timestamp'),
    );
  }

  copyWith(changes: Partial<NoteJson>): NoteModel {
    // Later keys win, so { price: 5 } replaces the price alone and updatedAt stays unless passed.
    // A key given as undefined also overrides, and fromJson then throws.
    const json = { ...this.toJson(), ...changes };
    return NoteModel.fromJson(json as unknown as Record<string, unknown>);
  }

  /** The price in the editable amount form: "1.234,5". */
  priceToString(): string {
    return CurrencyUltils.convertDoubleToCurrency(this.price);
  }

  /** The price in the given currency: itself when it is the note's own, else converted one-way at fetched rates. */
  convertPriceLocaleUnit(currency: string): Promise<number> {
    if (this.currencyUnit === currency) return Promise.resolve(this.price);
    return CurrencyUltils.exchangeRateHandling(this.currencyUnit, currency, this.price, false);
  }
}
