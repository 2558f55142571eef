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

/** ".000" to ".999": the groups after the first, ready to join. */
const DOTTED_GROUPS = Array.from({ length: 1000 }, (_, k) => `.${String(k).padStart(3, '0')}`);

/** A safe integer, grouped; built from its groups, with no text to cut up. */
function groupSafeInteger(v: number): string {
  let rest = v < 0 ? -v : v;
  if (rest < 1000) return String(v);
  let tail = '';
  while (rest >= 1000) {
    const group = rest % 1000;
    tail = DOTTED_GROUPS[group] + tail;
    rest = (rest - group) / 1000;
  }
  return (v < 0 ? '-' : '') + String(rest) + tail;
}

/**
 * End of the decimals text[from, end) without their floating-point noise
 * («30000000000000004» → «3», «20900000000000002» → «209»): the first long
 * unbroken run of zeros (first and last zero more than 7 apart) that does not
 * start the decimals, when no zero follows it. Shorter runs before it are real
 * digits, and so are digits between zeros further on («3890560989306495»).
 */
function decimalsEnd(text: string, from: number, end: number): number {
  let k = from;
  while (k < end) {
    if (text.charCodeAt(k) !== 48) {
      k++;
      continue;
    }
    const first = k;
    while (k < end && text.charCodeAt(k) === 48) k++;
    if (first === from || k - first <= 8) continue;
    for (let after = k; after < end; after++) if (text.charCodeAt(after) === 48) return end;
    return first;
  }
  return end;
}

/** The result line's text for a value, in the calculator's notation. */
export function formatResult(v: CalcValue): string {
  return typeof v === 'bigint' ? formatInteger(v) : formatReal(v);
}

/** An integer result; `v` may be a safe integer held as a number. */
export function formatInteger(v: bigint | number): string {
  if (typeof v === 'number') return Math.abs(v) <= GROUPED_LIMIT ? groupSafeInteger(v) : String(v);
  // within the grouped range a bigint is a safe integer, so the number is exact
  if (v <= GROUPED_LIMIT_INT && v >= -GROUPED_LIMIT_INT) return groupSafeInteger(Number(v));
  return v.toString();
}

export function formatReal(v: number): string {
  if (v > Number.MAX_VALUE) return 'Infinity';
  if (!(v <= GROUPED_LIMIT && v >= -GROUPED_LIMIT) && !Number.isNaN(v)) {
    return numberText(v).replace('e', 'E').replace('.', ',');
  }
  const plain = String(v);
  const length = plain.length;
  // from 10⁻⁶ on (and up to 10¹⁵ here) the text is plain digits with an optional "." and decimals
  const exponent = v < 1e-6 && v > -1e-6 && v !== 0;
  let dot = 0;
  while (dot < length && plain.charCodeAt(dot) !== 46) dot++;
  if (dot === length) {
    // a whole real loses its ",0"
    return exponent || plain === 'NaN' ? plain : groupSafeInteger(v);
  }
  // the digits before "." are those of the integer part (-0 keeps its sign here)
  const integer = dot <= 3 ? plain.slice(0, dot) : groupSafeInteger(Math.trunc(v));
  if (!exponent) return `${integer},${plain.slice(dot + 1, decimalsEnd(plain, dot + 1, length))}`;
  // «1.2000000000000002e-7» → «1,2e-7»: the exponent stays after the decimals
  const e = exponentStart(plain, dot + 1);
  return `${integer},${plain.slice(dot + 1, decimalsEnd(plain, dot + 1, e))}${plain.slice(e)}`;
}

/** Where the "e" of an exponent starts in `text`, looking from `from`. */
function exponentStart(text: string, from: number): number {
  let k = from;
  while (k < text.length && text.charCodeAt(k) !== 101) k++;
  return k;
}
