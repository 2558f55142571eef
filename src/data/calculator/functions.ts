import { ExpressionError } from './expression_error';

/** The names the calculator's expressions may use: two constants and the functions. */
export const NAMES = ['e', 'pi', 'pow', 'factorial', 'log', 'sqrt', 'sin', 'cos', 'tan', 'cot'] as const;

export const NAME_E = 0;
export const NAME_PI = 1;
export const NAME_POW = 2;
export const NAME_FACTORIAL = 3;
const NAME_LOG = 4;
const NAME_SQRT = 5;
const NAME_SIN = 6;
const NAME_COS = 7;
const NAME_TAN = 8;
const NAME_COT = 9;

const PI = 3.141592653589793;
const LN10 = Math.log(10);

/** Non-negative remainder: −90 mod 180 is 90. */
const mod180 = (x: number): number => ((x % 180) + 180) % 180;
const radians = (degrees: number): number => (degrees * PI) / 180;

/** pow as in C: 1 to any power and −1 to an infinite power are 1 (JavaScript says NaN). */
export function realPow(a: number, b: number): number {
  if (a === 1) return 1;
  if (a === -1 && (b === Infinity || b === -Infinity)) return 1;
  return Math.pow(a, b);
}

/** The product 2·3·…·x in real arithmetic, without recursion; infinite from 171 on. */
export function factorial(x: number): number {
  if (!isWhole(x)) throw new ExpressionError('factorial takes a whole number from 0 on');
  if (x >= 171) return Infinity;
  let result = 1;
  for (let k = 2; k <= x; k++) result = k * result;
  return result;
}

/** What factorial accepts. */
export const isWhole = (x: number): boolean => Number.isInteger(x) && x >= 0;

/** NAMES as codes, to compare with a text's codes without reading strings. */
const NAME_CODES = NAMES.map((name) => Uint16Array.from(name, (c) => c.charCodeAt(0)));

/** Whether codes[start, start + length) spell NAMES[index]. */
function matches(codes: Uint16Array, start: number, length: number, index: number): boolean {
  const name = NAME_CODES[index];
  if (name.length !== length) return false;
  for (let k = 1; k < length; k++) if (codes[start + k] !== name[k]) return false;
  return true;
}

/** Index in NAMES of the name codes[start, start + length), or −1 (its first letter is checked here). */
export function nameIndex(codes: Uint16Array, start: number, length: number): number {
  switch (codes[start]) {
    case 0x65: // e
      return length === 1 ? NAME_E : -1;
    case 0x70: // p
      return matches(codes, start, length, NAME_PI) ? NAME_PI : matches(codes, start, length, NAME_POW) ? NAME_POW : -1;
    case 0x66: // f
      return matches(codes, start, length, NAME_FACTORIAL) ? NAME_FACTORIAL : -1;
    case 0x6c: // l
      return matches(codes, start, length, NAME_LOG) ? NAME_LOG : -1;
    case 0x73: // s
      return matches(codes, start, length, NAME_SIN) ? NAME_SIN : matches(codes, start, length, NAME_SQRT) ? NAME_SQRT : -1;
    case 0x63: // c
      return matches(codes, start, length, NAME_COS) ? NAME_COS : matches(codes, start, length, NAME_COT) ? NAME_COT : -1;
    case 0x74: // t
      return matches(codes, start, length, NAME_TAN) ? NAME_TAN : -1;
    default:
      return -1;
  }
}

/** The function NAMES[index] (from NAME_POW on) of `a` and, for pow, `b`; trigonometry takes degrees. */
export function callFunction(index: number, a: number, b: number): number {
  switch (index) {
    case NAME_POW:
      return realPow(a, b);
    case NAME_FACTORIAL:
      return factorial(a);
    case NAME_LOG:
      return Math.log(a) / LN10;
    case NAME_SQRT:
      return Math.sqrt(a);
    case NAME_SIN:
      return Math.sin(radians(a));
    case NAME_COS:
      return mod180(a) === 90 ? 0 : Math.cos(radians(a));
    case NAME_TAN:
      return Math.sin(radians(a)) / (mod180(a) === 90 ? 0 : Math.cos(radians(a)));
    case NAME_COT:
      return Math.cos(radians(a)) / (mod180(a) === 0 ? 0 : Math.sin(radians(a)));
    default:
      return NaN;
  }
}
