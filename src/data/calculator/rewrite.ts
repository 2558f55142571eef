/**
 * Turns the calculator's display notation («1.234,5 × 2^(3)») into the
 * arithmetic text the evaluator reads («1234.5 * pow(2,3)»). The passes work
 * on UTF-16 codes (see codes.ts); each later pass runs only when the text
 * holds a character it looks for.
 */
import { ensureCodes, shiftRight, textOf, toCodes } from './codes';
import { rewritePowerCodes } from './rewrite_powers';

/** A rewritten text: codes[0, length), valid until the next rewrite. */
export interface RewrittenCodes {
  codes: Uint16Array;
  length: number;
}

// Characters are compared as literal codes (see evaluate.ts for why):
//   0x21 !   0x25 %   0x28 (   0x29 )   0x2a *   0x2b +   0x2c ,   0x2d -
//   0x2e .   0x2f /   0x30-0x39 digits   0x3a :   0x45 E   0x5e ^   0x65 e
//   0x78 x   0xd7 ×   0xf7 ÷   0x3c0 π   0x221a √
const isDigitCode = (c: number): boolean => c >= 0x30 && c <= 0x39;

const SEEN_UPPER_E = 1;
const SEEN_NAMES = 2;
const SEEN_CARET = 4;

let symbols: Uint16Array = new Uint16Array(256);
let names: Uint16Array = new Uint16Array(256);
let powers: Uint16Array = new Uint16Array(256);
const result: RewrittenCodes = { codes: symbols, length: 0 };

/** The rewritten codes of `input`; the answer is reused by the next call. */
export function rewriteCodes(input: string, isRadian: boolean): RewrittenCodes {
  const length = input.length;
  // "%" and a radian π are the longest symbols: 5 and 6 codes for one
  symbols = ensureCodes(symbols, 6 * length);
  result.length = replaceSymbols(input, length, isRadian, symbols);
  result.codes = symbols;
  if (seen & (SEEN_UPPER_E | SEEN_NAMES)) {
    // "factorial(" and ")" around a digit are the longest: 11 codes for one
    names = ensureCodes(names, 11 * result.length);
    result.length = rewriteNames(symbols, result.length, names);
    result.codes = names;
  }
  // «E+» and «E-» leave a "^" behind too
  if (seen & (SEEN_CARET | SEEN_UPPER_E) && hasPowerBracket(result.codes, result.length)) {
    powers = ensureCodes(powers, 3 * result.length);
    result.length = rewritePowerCodes(result.codes, result.length, powers);
    result.codes = powers;
  }
  return result;
}

export function rewrite(input: string, isRadian: boolean): string {
  const { codes, length } = rewriteCodes(input, isRadian);
  return textOf(codes, 0, length);
}

/** Every «base^(exponent)» as a call of pow; see rewrite_powers.ts. */
export function rewritePowers(input: string): string {
  powers = ensureCodes(powers, 3 * input.length);
  const length = rewritePowerCodes(toCodes(input), input.length, powers);
  return textOf(powers, 0, length);
}

function hasPowerBracket(codes: Uint16Array, length: number): boolean {
  for (let k = 1; k < length; k++) if (codes[k] === 0x28 && codes[k - 1] === 0x5e) return true;
  return false;
}

/** Which characters of the later passes replaceSymbols met; set by each call. */
let seen = 0;

/** Writes `text` at `at`; answers the position after it. */
function put(out: Uint16Array, at: number, text: string): number {
  for (let k = 0; k < text.length; k++) out[at + k] = text.charCodeAt(k);
  return at + text.length;
}

/**
 * In one pass: in radian mode "π" → "180"; "x" and "×" → "*", "."
 * (thousands) removed, "," → ".", "%" → "*0.01", "÷" and ":" → "/". Each
 * maps one character on its own, so one pass equals the replacements one
 * after the other. Also notes in `seen` which characters the later passes
 * look for. Answers the length written.
 */
function replaceSymbols(input: string, length: number, isRadian: boolean, out: Uint16Array): number {
  let flags = 0;
  let n = 0;
  for (let k = 0; k < length; k++) {
    const c = input.charCodeAt(k);
    // digits and spaces, most of any text, stay as they are
    if ((c >= 0x30 && c <= 0x39) || c === 0x20) {
      out[n++] = c;
      continue;
    }
    switch (c) {
      case 0x78: // x
      case 0xd7: // ×
        out[n++] = 0x2a;
        break;
      case 0x2e: // .
        break;
      case 0x2c: // ,
        out[n++] = 0x2e;
        break;
      case 0x25: // %
        n = put(out, n, '*0.01');
        break;
      case 0xf7: // ÷
      case 0x3a: // :
        out[n++] = 0x2f;
        break;
      case 0x3c0: // π
        if (isRadian) {
          n = radianPi(input, k, length, out, n);
        } else {
          flags |= SEEN_NAMES;
          out[n++] = c;
        }
        break;
      case 0x45: // E
        flags |= SEEN_UPPER_E;
        out[n++] = c;
        break;
      case 0x65: // e
      case 0x21: // !
      case 0x221a: // √
        flags |= SEEN_NAMES;
        out[n++] = c;
        break;
      case 0x5e: // ^
        flags |= SEEN_CARET;
        out[n++] = c;
        break;
      default:
        out[n++] = c;
    }
  }
  seen = flags;
  return n;
}

/**
 * In radian mode π is read as 180 (the functions always take degrees). A digit
 * right before it multiplies, as «2π» does in degree mode; a digit, "," or π
 * right after it leaves a text that does not parse, as it does in degree mode,
 * instead of gluing «180» to the next digits.
 */
function radianPi(input: string, k: number, length: number, out: Uint16Array, n: number): number {
  const next = k + 1 < length ? input.charCodeAt(k + 1) : 0;
  const glued = isDigitCode(next) || next === 0x2c || next === 0x2e || next === 0x3c0;
  if (k > 0 && isDigitCode(input.charCodeAt(k - 1))) out[n++] = 0x2a;
  return put(out, n, glued ? '(180)' : '180');
}

/**
 * The steps after the symbols, in one left-to-right pass that equals them
 * applied one after the other:
 * - "E+" → "*10^" and "E-" → "/10^";
 * - «1e-7» (a small result put back into the input) is that number in
 *   exponent form, not 1·e − 7 (the editor always spaces its own minus);
 * - "(\\d*)π" → "pi", or the digits and "*pi";
 * - "(\\d+)!" → "factorial(" digits ")";
 * - "(\\d+)e" → the digits and "*e";
 * - "√" → "sqrt".
 * None of them writes a character that a later one looks for, and none
 * writes a digit last, so "a digit before" means the same before and after
 * the earlier ones.
 */
function rewriteNames(input: Uint16Array, length: number, out: Uint16Array): number {
  let n = 0;
  for (let k = 0; k < length; k++) {
    const c = input[k];
    const digitBefore = k > 0 && isDigitCode(input[k - 1]);
    if (c === 0x45 /* E */ && k + 1 < length && (input[k + 1] === 0x2b || input[k + 1] === 0x2d)) {
      n = put(out, n, input[k + 1] === 0x2b ? '*10^' : '/10^');
      k++;
    } else if (c === 0x65 /* e */ && digitBefore) {
      const exponent = k + 2 < length && input[k + 1] === 0x2d && isDigitCode(input[k + 2]);
      n = put(out, n, exponent ? '/10^' : '*e');
      if (exponent) k++;
    } else if (c === 0x3c0 /* π */) {
      n = put(out, n, digitBefore ? '*pi' : 'pi');
    } else if (c === 0x21 /* ! */ && digitBefore) {
      // the digits just written are the operand: no replacement ends in a digit
      let start = n - 1;
      while (start > 0 && isDigitCode(out[start - 1])) start--;
      shiftRight(out, start, n, 10);
      put(out, start, 'factorial(');
      n += 10;
      out[n++] = 0x29;
    } else if (c === 0x221a /* √ */) {
      n = put(out, n, 'sqrt');
    } else {
      out[n++] = c;
    }
  }
  return n;
}
