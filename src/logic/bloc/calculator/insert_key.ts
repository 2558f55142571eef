import { groupInteger } from '#/data/calculator/format';
import { keyLabel } from './calculator_keys';

/** Texts this long take no more inserted keys. */
export const CALCULATION_LIMIT = 300;
const INT64_MAX_DIGITS = '9223372036854775807';

export type InsertResult =
  | { kind: 'refused'; message: 'error.calculation_limit' | 'error.number_limit' }
  | { kind: 'placed'; text: string; cursor: number; scrollToEnd: boolean };

const SPACED = new Map<string, string>([
  [keyLabel.minus, ' - '],
  ['-', ' - '],
  [keyLabel.plus, ' + '],
  [keyLabel.multiply, ' × '],
  [keyLabel.divide, ' ÷ '],
]);

/** Keys after which a closing bracket gets no implicit « × ». */
const NO_IMPLICIT_TIMES = new Set([' - ', ' + ', ' × ', ' ÷ ', '%', '.', '!', '^']);

/** An integer digit run: starts at a word boundary and does not follow ",". */
const INTEGER_RUN = /(?<!,)\b(\d+)/g;

/** Whether a run of integer digits (no separators) is above the largest 64-bit integer. */
function exceedsInt64(run: string): boolean {
  let k = 0;
  while (k < run.length - 1 && run[k] === '0') k++;
  const digits = run.slice(k);
  return digits.length > INT64_MAX_DIGITS.length || (digits.length === INT64_MAX_DIGITS.length && digits > INT64_MAX_DIGITS);
}

/** Any digit run that is not decimals (after ",") beyond the 64-bit range. */
function hasNumberBeyondLimit(plain: string): boolean {
  let k = 0;
  while (k < plain.length) {
    const c = plain[k];
    if (c < '0' || c > '9') {
      k++;
      continue;
    }
    const start = k;
    while (k < plain.length && plain[k] >= '0' && plain[k] <= '9') k++;
    if (plain[start - 1] !== ',' && exceedsInt64(plain.slice(start, k))) return true;
  }
  return false;
}

/**
 * Removes every "." and writes each integer digit run grouped in threes;
 * `mark` (a position in `text`) is carried to the same place in the result.
 */
export function regroup(text: string, mark: number): { text: string; mark: number } {
  let plain = '';
  let m = mark;
  for (let k = 0; k < text.length; k++) {
    if (text[k] === '.') {
      if (k < mark) m--;
    } else {
      plain += text[k];
    }
  }
  let out = '';
  let last = 0;
  let mapped = -1;
  for (const match of plain.matchAll(INTEGER_RUN)) {
    const start = match.index;
    const run = match[0];
    const end = start + run.length;
    if (mapped < 0 && m <= start) mapped = out.length + (m - last);
    out += plain.slice(last, start);
    const grouped = groupInteger(run);
    if (mapped < 0 && m < end) mapped = out.length + placeInGroup(grouped, end - m);
    out += grouped;
    last = end;
  }
  if (mapped < 0) mapped = out.length + (m - last);
  out += plain.slice(last);
  return { text: out, mark: mapped };
}

/** Position in a grouped run with `digitsAfter` digits after it, right behind a digit. */
function placeInGroup(grouped: string, digitsAfter: number): number {
  let before = 0;
  for (const c of grouped) if (c !== '.') before++;
  before -= digitsAfter;
  if (before <= 0) return 0;
  for (let k = 0; k < grouped.length; k++) {
    if (grouped[k] !== '.' && --before === 0) return k + 1;
  }
  return grouped.length;
}

/**
 * Inserts a key (digit, ",", "%", "!", "π", "e", an operator, or a whole start
 * text) at the cursor, adds « × » after a closing bracket, and regroups the
 * digits. Refused at 300 characters and for numbers beyond 64 bits.
 */
export function insertKey(text: string, cursor: number, key: string): InsertResult {
  const n = text.length;
  if (n >= CALCULATION_LIMIT) return { kind: 'refused', message: 'error.calculation_limit' };
  let mapped = SPACED.get(key) ?? key;
  const head = text.slice(0, cursor);
  const tail = text.slice(cursor);
  if (!NO_IMPLICIT_TIMES.has(mapped) && head.endsWith(')')) mapped = ` × ${mapped}`;
  const joined = head + mapped + tail;
  if (hasNumberBeyondLimit(joined.replaceAll('.', ''))) return { kind: 'refused', message: 'error.number_limit' };
  const grouped = regroup(joined, head.length + mapped.length);
  let place: number;
  if (cursor >= n) place = grouped.text.length;
  else if (grouped.text.endsWith(tail)) place = grouped.text.length - tail.length;
  else place = grouped.mark; // the text after the cursor was regrouped too: keep the cursor behind the key
  return { kind: 'placed', text: grouped.text, cursor: place, scrollToEnd: grouped.text.length - place < 10 };
}
