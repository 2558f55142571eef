import type { CalcValue } from './evaluate';

const GROUPED_LIMIT_INT = 10n ** 15n;
const GROUPED_LIMIT = 1e15;

/**
 * The value as text: integers in plain digits; reals as the shortest digits
 * that read back as the same real (ECMAScript), with ".0" after a whole real
 * written in plain notation.
 */
export function numberText(v: CalcValue): string {
  if (typeof v === 'bigint') return v.toString();
  if (Number.isNaN(v)) return 'NaN';
  if (v === Infinity) return 'Infinity';
  if (v === -Infinity) return '-Infinity';
  if (v === 0) return '0.0';
  const abs = Math.abs(v);
  const text = String(v);
  return abs >= 1e-6 && abs < 1e21 && Number.isInteger(v) ? `${text}.0` : text;
}

/** «1234567» → «1.234.567»: "." between groups of three digits from the right. */
export function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let k = head; k < digits.length; k += 3) out += `.${digits.slice(k, k + 3)}`;
  return out;
}

/** A run of digits as its integer value, grouped («0012» → «12»). */
export function groupInteger(run: string): string {
  let k = 0;
  while (k < run.length - 1 && run[k] === '0') k++;
  return groupThousands(run.slice(k));
}

/**
 * Cuts floating-point noise from the decimals: «0,30000000000000004» → «0,3».
 * The noise is a long unbroken run of zeros (first and last zero more than 7
 * apart) that does not start the decimals; digits between zeros are real
 * digits and stay («7,3890560989306495»). Only the digit run after the ","
 * is looked at, so an exponent after it («1,2000000000000002e-7») stays.
 */
function isZeroRun(digits: string, from: number, to: number): boolean {
  for (let k = from; k <= to; k++) if (digits[k] !== '0') return false;
  return true;
}

function cutNoise(text: string): string {
  const comma = text.indexOf(',');
  if (comma < 0) return text;
  let end = comma + 1;
  while (end < text.length && text[end] >= '0' && text[end] <= '9') end++;
  const decimals = text.slice(comma + 1, end);
  const first = decimals.indexOf('0');
  const last = decimals.lastIndexOf('0');
  if (first > 0 && last - first > 7 && isZeroRun(decimals, first, last)) return text.slice(0, comma + 1) + decimals.slice(0, first) + text.slice(end);
  return text;
}

/** Integer digits grouped, with the sign kept in front. */
function groupSigned(text: string): string {
  const negative = text.charCodeAt(0) === 45;
  if (text.length <= (negative ? 4 : 3)) return text;
  return negative ? `-${groupThousands(text.slice(1))}` : groupThousands(text);
}

/** Decimals without the noise run of cutNoise. */
function cutDecimals(decimals: string): string {
  const first = decimals.indexOf('0');
  if (first <= 0) return decimals;
  const last = decimals.lastIndexOf('0');
  return last - first > 7 && isZeroRun(decimals, first, last) ? decimals.slice(0, first) : decimals;
}

/** The result line's text for a value, in the calculator's notation. */
export function formatResult(v: CalcValue): string {
  return typeof v === 'bigint' ? formatInteger(v) : formatReal(v);
}

/** An integer result; `v` may be a safe integer held as a number. */
export function formatInteger(v: bigint | number): string {
  if (typeof v === 'number') return Math.abs(v) <= GROUPED_LIMIT ? groupSigned(String(v)) : String(v);
  if (v <= GROUPED_LIMIT_INT && v >= -GROUPED_LIMIT_INT) return groupSigned(v.toString());
  return v.toString();
}

export function formatReal(v: number): string {
  if (v > Number.MAX_VALUE) return 'Infinity';
  if (!(v <= GROUPED_LIMIT && v >= -GROUPED_LIMIT) && !Number.isNaN(v)) {
    return numberText(v).replace('e', 'E').replace('.', ',');
  }
  const plain = String(v);
  // from 10⁻⁶ on (and up to 10¹⁵ here) the text is plain, without an exponent
  if (v >= 1e-6 || v <= -1e-6 || v === 0 || v !== v) {
    // the common case: plain digits with an optional "." and decimals (a whole real loses its ",0")
    const dot = plain.indexOf('.');
    if (dot < 0) return plain === 'NaN' ? plain : groupSigned(plain);
    return `${groupSigned(plain.slice(0, dot))},${cutDecimals(plain.slice(dot + 1))}`;
  }
  const text = numberText(v).replace('.', ',');
  const comma = text.indexOf(',');
  const integerPart = comma < 0 ? text : text.slice(0, comma);
  const rest = comma < 0 ? '' : text.slice(comma);
  const out = cutNoise(integerPart.replace(/\d+/g, groupInteger) + rest);
  return out.endsWith(',0') ? out.slice(0, -2) : out;
}
