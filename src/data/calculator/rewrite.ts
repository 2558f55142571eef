/**
 * Turns the calculator's display notation («1.234,5 × 2^(3)») into the
 * arithmetic text the evaluator reads («1234.5 * pow(2,3)»).
 */
export function rewrite(input: string, isRadian: boolean): string {
  let s = input;
  if (isRadian && s.includes('π')) s = radianPi(s);
  s = replaceSymbols(s);
  if (seen & SEEN_UPPER_E) {
    s = s.replaceAll('E+', '*10^');
    s = s.replaceAll('E-', '/10^');
  }
  if (seen & (SEEN_E | SEEN_PI | SEEN_BANG | SEEN_ROOT)) s = rewriteNames(s);
  // «E+» and «E-» leave a "^" behind too
  if (seen & (SEEN_CARET | SEEN_UPPER_E) && s.includes('^(')) s = rewritePowers(s);
  return s;
}

/**
 * The steps after the symbols, in one left-to-right pass that equals them
 * applied one after the other:
 * - «1e-7» (a small result put back into the input) is that number in
 *   exponent form, not 1·e − 7 (the editor always spaces its own minus);
 * - "(\\d*)π" → "pi", or the digits and "*pi";
 * - "(\\d+)!" → "factorial(" digits ")";
 * - "(\\d+)e" → the digits and "*e";
 * - "√" → "sqrt".
 * None of them writes a character that a later one looks for.
 */
function rewriteNames(s: string): string {
  let out = '';
  let from = 0;
  for (let k = 0; k < s.length; k++) {
    const c = s.charCodeAt(k);
    let by: string;
    let skip = 0;
    if (c === 0x65 /* e */ && isDigitCode(s.charCodeAt(k - 1))) {
      if (s.charCodeAt(k + 1) === 0x2d /* - */ && isDigitCode(s.charCodeAt(k + 2))) {
        by = '/10^';
        skip = 1;
      } else {
        by = '*e';
      }
    } else if (c === 0x3c0 /* π */) {
      by = isDigitCode(s.charCodeAt(k - 1)) ? '*pi' : 'pi';
    } else if (c === 0x21 /* ! */ && isDigitCode(s.charCodeAt(k - 1))) {
      // no replacement ends in a digit, so the digits before "!" all lie in s[from, k)
      let start = k - 1;
      while (start > from && isDigitCode(s.charCodeAt(start - 1))) start--;
      by = `factorial(${s.slice(start, k)})`;
      out += s.slice(from, start) + by;
      from = k + 1;
      continue;
    } else if (c === 0x221a /* √ */) {
      by = 'sqrt';
    } else {
      continue;
    }
    out += s.slice(from, k) + by;
    from = k + 1 + skip;
    k += skip;
  }
  return from === 0 ? s : out + s.slice(from);
}

const SEEN_UPPER_E = 1;
const SEEN_E = 2;
const SEEN_PI = 4;
const SEEN_BANG = 8;
const SEEN_ROOT = 16;
const SEEN_CARET = 32;
/** Which of the later steps' characters replaceSymbols met; set by each call. */
let seen = 0;

/**
 * In one pass: "x" and "×" → "*", "." (thousands) removed, "," → ".",
 * "%" → "*0.01", "÷" and ":" → "/". Each maps one character on its own,
 * so one pass equals the replacements one after the other. Also notes which
 * characters the later steps look for.
 */
function replaceSymbols(s: string): string {
  let out = '';
  let from = 0;
  let flags = 0;
  for (let k = 0; k < s.length; k++) {
    let by: string;
    switch (s.charCodeAt(k)) {
      case 0x78: // x
      case 0xd7: // ×
        by = '*';
        break;
      case 0x2e: // .
        by = '';
        break;
      case 0x2c: // ,
        by = '.';
        break;
      case 0x25: // %
        by = '*0.01';
        break;
      case 0xf7: // ÷
      case 0x3a: // :
        by = '/';
        break;
      case 0x45: // E
        flags |= SEEN_UPPER_E;
        continue;
      case 0x65: // e
        flags |= SEEN_E;
        continue;
      case 0x3c0: // π
        flags |= SEEN_PI;
        continue;
      case 0x21: // !
        flags |= SEEN_BANG;
        continue;
      case 0x221a: // √
        flags |= SEEN_ROOT;
        continue;
      case 0x5e: // ^
        flags |= SEEN_CARET;
        continue;
      default:
        continue;
    }
    out += s.slice(from, k) + by;
    from = k + 1;
  }
  seen = flags;
  return from === 0 ? s : out + s.slice(from);
}

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';
const isDigitCode = (c: number): boolean => c >= 48 && c <= 57;
const isLetter = (c: string | undefined): boolean => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));

/**
 * In radian mode π is read as 180 (the functions always take degrees). A digit
 * right before it multiplies, as «2π» does in degree mode; a digit, "," or π
 * right after it leaves a text that does not parse, as it does in degree mode,
 * instead of gluing «180» to the next digits.
 */
function radianPi(s: string): string {
  let out = '';
  for (let k = 0; k < s.length; k++) {
    const c = s[k];
    if (c !== 'π') {
      out += c;
      continue;
    }
    const next = s[k + 1];
    const glued = isDigit(next) || next === ',' || next === '.' || next === 'π';
    out += (isDigit(s[k - 1]) ? '*' : '') + (glued ? '(180)' : '180');
  }
  return out;
}

/** Index of the ")" closing the "(" at `open`, or −1. */
function matchingClose(s: string, open: number): number {
  let depth = 0;
  for (let k = open; k < s.length; k++) {
    const c = s[k];
    if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return k;
  }
  return -1;
}

/** Index of the "(" opening the ")" at `close`, or −1. */
function matchingOpen(s: string, close: number): number {
  let depth = 0;
  for (let k = close; k >= 0; k--) {
    const c = s[k];
    if (c === ')') depth++;
    else if (c === '(' && --depth === 0) return k;
  }
  return -1;
}

interface PowerBase {
  start: number;
  text: string;
  /** Bracket groups and calls are written «pow(a, b)», plain operands «pow(a,b)». */
  spaced: boolean;
}

/** The operand directly before the "^" at `caret`: a number, a name, a call or a bracket group. */
function powerBase(s: string, caret: number): PowerBase | null {
  const last = caret - 1;
  const c = s[last];
  if (c === ')') {
    const open = matchingOpen(s, last);
    if (open < 0) return null;
    let nameStart = open;
    while (isLetter(s[nameStart - 1])) nameStart--;
    if (nameStart < open) return { start: nameStart, text: s.slice(nameStart, caret), spaced: true };
    return { start: open, text: s.slice(open + 1, last), spaced: true };
  }
  if (isDigit(c) || c === '.') {
    let start = last;
    while (isDigit(s[start - 1]) || s[start - 1] === '.') start--;
    return { start, text: s.slice(start, caret), spaced: false };
  }
  if (isLetter(c)) {
    let start = last;
    while (isLetter(s[start - 1])) start--;
    return { start, text: s.slice(start, caret), spaced: false };
  }
  return null;
}

/**
 * Rewrites every «base^(exponent)» as a call of pow, with the operand directly
 * before "^(" as the base and the balanced group after it as the exponent, so
 * brackets elsewhere in the text and nested powers keep their meaning. A "^("
 * with no operand before it or no closing bracket is left for the parser,
 * which then rejects the text.
 */
export function rewritePowers(input: string): string {
  let s = input;
  let from = 0;
  for (;;) {
    const caret = s.indexOf('^(', from);
    if (caret < 0) return s;
    const close = matchingClose(s, caret + 1);
    if (close < 0) return s;
    const base = powerBase(s, caret);
    if (base === null) {
      from = caret + 1;
      continue;
    }
    const exponent = rewritePowers(s.slice(caret + 2, close));
    const call = base.spaced ? `pow(${base.text}, ${exponent})` : `pow(${base.text},${exponent})`;
    s = s.slice(0, base.start) + call + s.slice(close + 1);
    from = base.start + call.length;
  }
}
