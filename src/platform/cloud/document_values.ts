/*
 * Defines how document values are validated, compared, changed by a write and converted for
 * storage. Fields of a write are checked first, then applyWrite combines them with the existing
 * document and works out array operations, leaving plain values that the encoder can turn into
 * storable ones. Decoding reverses that step and may throw on a malformed timestamp. Filters and
 * array operations share one comparison, so equality means the same in queries and in writes.
 * Nothing here keeps state between calls.
 */
import { Timestamp } from '#/core/timestamp/timestamp';
import {
  ArrayRemove,
  ArrayUnion,
  DocumentDatabaseError,
  type DocumentFields,
  type DocumentValue,
  type FilterOp,
  type WriteFields,
  type WriteValue,
} from './document_database';

/**
 * The database's value semantics, shared by the device backend and the
 * tests: validation, equality, ordering across types, and array operations.
 */

const TIMESTAMP_TAG = '__tallivo_timestamp__';

/**
 * Accepts object literals and objects without a prototype. Class instances such as Timestamp fail
 * the test, so they are never walked as maps.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function invalid(path: string, why: string): DocumentDatabaseError {
  return new DocumentDatabaseError('invalid-argument', `field "${path}": ${why}`);
}

function checkFieldName(name: string, path: string): void {
  // The tag is reserved because a user map holding it with a two-element array would be decoded as
  // a timestamp.
  if (name === '' || name.includes('.') || name === TIMESTAMP_TAG) {
    throw invalid(path, 'field names must be non-empty, free of "." and not reserved');
  }
}

/** Throws for anything the database cannot store: undefined, functions, class instances, nested arrays. */
export function checkValue(value: unknown, path: string, allowTransforms: boolean): asserts value is WriteValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  // NaN and the infinities pass too, which is why the comparisons below treat NaN explicitly.
  if (typeof value === 'number') return;
  if (value instanceof Timestamp) return;
  if (value instanceof ArrayUnion || value instanceof ArrayRemove) {
    if (!allowTransforms) throw invalid(path, 'array operations are allowed only as field values');
    // Passing false stops an array operation from sitting inside another one's elements. The index
    // goes into the path, so a bad second element of `tags` is reported as "tags[1]".
    value.elements.forEach((element, i) => checkValue(element, `${path}[${i}]`, false));
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((element, i) => {
      if (Array.isArray(element)) throw invalid(`${path}[${i}]`, 'arrays cannot hold arrays');
      checkValue(element, `${path}[${i}]`, false);
    });
    return;
  }
  if (isPlainObject(value)) {
    for (const [key, inner] of Object.entries(value)) {
      checkFieldName(key, `${path}.${key}`);
      // The flag is handed on unchanged: a map nested in maps may hold array operations, while one
      // inside an array may not.
      checkValue(inner, `${path}.${key}`, allowTransforms);
    }
    return;
  }
  throw invalid(path, `unsupported value of type ${typeof value}`);
}

export function checkWriteFields(fields: WriteFields): void {
  if (!isPlainObject(fields)) throw new DocumentDatabaseError('invalid-argument', 'document fields must be a plain object');
  for (const [key, value] of Object.entries(fields)) {
    checkFieldName(key, key);
    checkValue(value, key, true);
  }
}

/** Rank of a value's type in the database's cross-type order. */
function typeRank(value: DocumentValue): number {
  // Only the order of the ranks matters: null, booleans, numbers, timestamps, strings, arrays,
  // then maps. Changing it changes the sort order of mixed fields.
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

/** Strings compare by code point (the UTF-8 byte order), not UTF-16 unit. */
export function compareStrings(a: string, b: string): number {
  // Array.from splits by code point, so a surrogate pair stays one element. U+FF5E thus sorts
  // before U+1F600 (65374 < 128512), although the latter's first UTF-16 unit, 0xD83D, is the
  // smaller one.
  const left = Array.from(a);
  const right = Array.from(b);
  const n = Math.min(left.length, right.length);
  for (let i = 0; i < n; i++) {
    const d = left[i].codePointAt(0)! - right[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return left.length - right.length;
}

function compareNumbers(a: number, b: number): number {
  // NaN equals itself and precedes every other number. Plain < and > would report it equal to
  // everything and make sorting inconsistent.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareValues(a: DocumentValue, b: DocumentValue): number {
  // Values of different types are settled here, so below this point both have the same type and
  // the casts of `b` hold.
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (a === null || b === null) return 0;
  if (typeof a === 'boolean') return Number(a) - Number(b as boolean);
  if (typeof a === 'number') return compareNumbers(a, b as number);
  if (a instanceof Timestamp) return a.compareTo(b as Timestamp);
  if (typeof a === 'string') return a === b ? 0 : compareStrings(a, b as string);
  if (Array.isArray(a)) {
    const other = b as DocumentValue[];
    // The first differing element decides, and length counts only when one array is a prefix of
    // the other: [1, 3] follows [1, 2, 9], while [1, 2] precedes [1, 2, 0].
    for (let i = 0; i < Math.min(a.length, other.length); i++) {
      const d = compareValues(a[i], other[i]);
      if (d !== 0) return d;
    }
    return a.length - other.length;
  }
  const left = a as DocumentFields;
  const right = b as DocumentFields;
  // Sorting the keys makes insertion order irrelevant, so {a: 1, b: 2} equals {b: 2, a: 1}. Keys
  // are compared before their values, pair by pair.
  const leftKeys = Object.keys(left).sort(compareStrings);
  const rightKeys = Object.keys(right).sort(compareStrings);
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i++) {
    const keyOrder = compareStrings(leftKeys[i], rightKeys[i]);
    if (keyOrder !== 0) return keyOrder;
    const d = compareValues(left[leftKeys[i]], right[rightKeys[i]]);
    if (d !== 0) return d;
  }
  return leftKeys.length - rightKeys.length;
}

export function valuesEqual(a: DocumentValue, b: DocumentValue): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

/** Whether a stored value passes a filter; range filters match values of the operand's type only. */
export function matchesFilter(stored: DocumentValue | undefined, op: FilterOp, operand: DocumentValue): boolean {
  // A missing field matches nothing, not even "== null"; a stored null does match that filter.
  if (stored === undefined) return false;
  if (op === '==') return valuesEqual(stored, operand);
  if (typeRank(stored) !== typeRank(operand)) return false;
  // NaN can be found with "==" but lies in no range. Without this line its place below all numbers
  // would let it pass "< 5".
  if (typeof stored === 'number' && (Number.isNaN(stored) || Number.isNaN(operand as number))) return false;
  const d = compareValues(stored, operand);
  switch (op) {
    case '<':
      return d < 0;
    case '<=':
      return d <= 0;
    case '>':
      return d > 0;
    case '>=':
      return d >= 0;
  }
}

function union(existing: DocumentValue | undefined, elements: readonly DocumentValue[]): DocumentValue[] {
  // Anything that is not an array counts as empty. The copy keeps the pushes below from changing
  // the existing value.
  const result = Array.isArray(existing) ? [...existing] : [];
  for (const element of elements) {
    // Testing against the growing result also drops repeats among the new elements: [1] with 2, 2
    // gives [1, 2]. Duplicates already stored stay.
    if (!result.some((present) => valuesEqual(present, element))) result.push(element);
  }
  return result;
}

function remove(existing: DocumentValue | undefined, elements: readonly DocumentValue[]): DocumentValue[] {
  if (!Array.isArray(existing)) return [];
  return existing.filter((present) => !elements.some((element) => valuesEqual(present, element)));
}

/** The stored value after writing `value` over `existing`; maps merge deeply when `merge` is set. */
function resolve(existing: DocumentValue | undefined, value: WriteValue, merge: boolean): DocumentValue {
  if (value instanceof ArrayUnion) return union(existing, value.elements);
  if (value instanceof ArrayRemove) return remove(existing, value.elements);
  if (isPlainObject(value)) {
    // Writing {b: 3} over {a: 1, b: 2} gives {a: 1, b: 3} with merge and {b: 3} without. Without
    // merge the base is empty, so an array operation nested in the map also starts from a missing
    // array.
    const base = merge && isPlainObject(existing) ? { ...(existing as DocumentFields) } : {};
    for (const [key, inner] of Object.entries(value as Record<string, WriteValue>)) {
      base[key] = resolve((base as DocumentFields)[key], inner, merge);
    }
    return base;
  }
  // Arrays are replaced as a whole, never merged by index. Rebuilding them and their maps keeps a
  // later freeze from reaching the caller's own objects.
  if (Array.isArray(value)) return value.map((element) => resolve(undefined, element, false));
  return value as DocumentValue;
}

export type WriteKind = 'set' | 'merge' | 'update';

/** The document after a write; `existing` is null for a missing document. */
export function applyWrite(existing: DocumentFields | null, fields: WriteFields, kind: WriteKind): DocumentFields {
  // Only an update needs an existing document; a merge into a missing one starts from no fields.
  if (kind === 'update' && existing === null) {
    throw new DocumentDatabaseError('not-found', 'no document to update');
  }
  // A set starts empty whatever was stored, so arrayUnion in a set yields just its own distinct
  // elements. The shallow copy in the other kinds leaves `existing` unchanged.
  const result: DocumentFields = kind === 'set' ? {} : { ...(existing ?? {}) };
  for (const [key, value] of Object.entries(fields)) {
    // update replaces a field's map as a whole; merge combines maps
    result[key] = resolve(result[key], value, kind === 'merge');
  }
  return result;
}

export function deepFreeze<T>(value: T): T {
  // An object that is already frozen is skipped together with its contents, so freeze nothing
  // shallowly beforehand if its inner values must be frozen too.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Stored form for IndexedDB, where class instances lose their type: timestamps become tagged pairs. */
type StoredValue = null | boolean | number | string | StoredValue[] | { [key: string]: StoredValue };

export function encodeValue(value: DocumentValue): StoredValue {
  // Timestamp(5, 0) becomes a map whose single tag key holds [5, 0], a shape that survives
  // IndexedDB's structured clone.
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isPlainObject(value)) {
    const out: Record<string, StoredValue> = {};
    for (const [key, inner] of Object.entries(value as DocumentFields)) out[key] = encodeValue(inner);
    return out;
  }
  return value as StoredValue;
}

export function decodeValue(value: unknown): DocumentValue {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isPlainObject(value)) {
    const tagged = value[TIMESTAMP_TAG];
    // The Timestamp constructor rejects pairs such as [1.5, 0] with a RangeError, which callers
    // must expect. A tag whose value is not a two-element array is decoded as an ordinary map.
    if (Array.isArray(tagged) && tagged.length === 2) return new Timestamp(Number(tagged[0]), Number(tagged[1]));
    const out: DocumentFields = {};
    for (const [key, inner] of Object.entries(value)) out[key] = decodeValue(inner);
    return out;
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  // Types the encoder never produces, such as undefined or a Date, become null instead of failing
  // the document.
  return null;
}

export function encodeFields(fields: DocumentFields): Record<string, StoredValue> {
  return encodeValue(fields) as Record<string, StoredValue>;
}

export function decodeFields(stored: unknown): DocumentFields {
  const decoded = decodeValue(stored);
  // A stored value that is not a map yields an empty document rather than an error.
  return isPlainObject(decoded) ? (decoded as DocumentFields) : {};
}
