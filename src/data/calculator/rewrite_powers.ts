/**
 * Rewrites every «base^(exponent)» as a call of pow, with the operand directly
 * before "^(" as the base and the balanced group after it as the exponent, so
 * brackets elsewhere in the text and nested powers keep their meaning. A "^("
 * with no operand before it is left for the parser, which then rejects the
 * text; so is the rest of a text from a "^(" that is never closed. Bracket
 * groups and calls become «pow(a, b)», plain operands «pow(a,b)».
 */
import { shiftRight } from './codes';

const OPEN = 0x28;
const CLOSE = 0x29;
const CARET = 0x5e;
const DOT = 0x2e;
const isDigitCode = (c: number): boolean => c >= 0x30 && c <= 0x39;
const isLetterCode = (c: number): boolean => (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a);

/** Writes input[0, length) rewritten into `out` (at least 3 × length + 1 codes); answers the length written. */
export function rewritePowerCodes(input: Uint16Array, length: number, out: Uint16Array): number {
  return rewriteRange(input, 0, length, out, 0);
}

/** Index of the ")" closing the "(" at `open` within codes[open, to), or −1. */
function matchingClose(codes: Uint16Array, open: number, to: number): number {
  let depth = 0;
  for (let k = open; k < to; k++) {
    const c = codes[k];
    if (c === OPEN) depth++;
    else if (c === CLOSE && --depth === 0) return k;
  }
  return -1;
}

/** Index of the "(" opening the ")" at `close` within codes[from, close], or −1. */
function matchingOpen(codes: Uint16Array, from: number, close: number): number {
  let depth = 0;
  for (let k = close; k >= from; k--) {
    const c = codes[k];
    if (c === CLOSE) depth++;
    else if (c === OPEN && --depth === 0) return k;
  }
  return -1;
}

const PLAIN = 0;
const CALL = 1;
const GROUP = 2;
/** Set by powerBase: where the base starts, and PLAIN, CALL or GROUP. */
let baseStart = 0;
let baseKind = PLAIN;

/** Finds the operand that ends codes[from, end): a number, a name, a call or a bracket group. */
function powerBase(codes: Uint16Array, from: number, end: number): boolean {
  const last = end - 1;
  if (last < from) return false;
  const c = codes[last];
  let start = last;
  if (c === CLOSE) {
    const open = matchingOpen(codes, from, last);
    if (open < 0) return false;
    start = open;
    while (start > from && isLetterCode(codes[start - 1])) start--;
    baseKind = start < open ? CALL : GROUP;
  } else if (isDigitCode(c) || c === DOT) {
    while (start > from && (isDigitCode(codes[start - 1]) || codes[start - 1] === DOT)) start--;
    baseKind = PLAIN;
  } else if (isLetterCode(c)) {
    while (start > from && isLetterCode(codes[start - 1])) start--;
    baseKind = PLAIN;
  } else {
    return false;
  }
  baseStart = start;
  return true;
}

/**
 * Appends input[from, to) rewritten to out[at…); answers the end. The base of
 * a power is looked for in what this call has written, which is the text
 * before the "^(" with the earlier powers already rewritten.
 */
function rewriteRange(input: Uint16Array, from: number, to: number, out: Uint16Array, at: number): number {
  const floor = at;
  let n = at;
  for (let k = from; k < to; k++) {
    const c = input[k];
    if (c !== CARET || k + 1 >= to || input[k + 1] !== OPEN) {
      out[n++] = c;
      continue;
    }
    const close = matchingClose(input, k + 1, to);
    if (close < 0) {
      out.set(input.subarray(k, to), n);
      return n + to - k;
    }
    if (!powerBase(out, floor, n)) {
      out[n++] = c;
      continue;
    }
    n = openPow(out, n);
    n = rewriteRange(input, k + 2, close, out, n);
    out[n++] = CLOSE;
    k = close;
  }
  return n;
}

/** Turns the base found by powerBase, which ends out at `end`, into «pow(base,» or «pow(base, »; answers the new end. */
function openPow(out: Uint16Array, end: number): number {
  const start = baseStart;
  let n: number;
  if (baseKind === GROUP) {
    // the group's own brackets go: «(a)» → «pow(a»
    shiftRight(out, start + 1, end - 1, 3);
    n = end + 2;
  } else {
    shiftRight(out, start, end, 4);
    n = end + 4;
  }
  out[start] = 0x70; // p
  out[start + 1] = 0x6f; // o
  out[start + 2] = 0x77; // w
  out[start + 3] = OPEN;
  out[n++] = 0x2c; // ,
  if (baseKind !== PLAIN) out[n++] = 0x20;
  return n;
}
