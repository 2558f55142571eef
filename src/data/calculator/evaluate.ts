/**
 * Parser and evaluator of rewritten expressions. Integer literals are 64-bit
 * integers; "+", "-" and "*" on two integers stay integers, every other
 * operation and every function gives a real. A result is a bigint for an
 * integer and a number for a real.
 */
import { textOf, toCodes } from './codes';
import { ExpressionError, INVALID_EXPRESSION } from './expression_error';
import { callFunction, isWhole, nameIndex, NAME_E, NAME_FACTORIAL, NAME_PI, NAME_POW, NAMES, realPow } from './functions';


export type CalcValue = bigint | number;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const E = 2.718281828459045;
const PI = 3.141592653589793;
const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];
/** Deeper nesting of signs, brackets and exponents than any typed text could need. */
const MAX_DEPTH = 1000;

// Characters are compared as literal codes: a named constant costs a load on
// every character once bundled (or a getter call once imported through a
// module loader), and these loops run for every character of every text.
//   0x09-0x0d, 0x20 spaces   0x28 (   0x29 )   0x2a *   0x2b +   0x2c ,
//   0x2d -   0x2e .   0x2f /   0x30-0x39 digits   0x5e ^   0x5f _   letters
const isSpaceCode = (c: number): boolean => c === 0x20 || (c >= 0x09 && c <= 0x0d);
const isNameCode = (c: number): boolean => (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f;

// Operators on the stack; the high nibble is the precedence. "(" (0) and a
// call's "(" (negative) are barriers that only a ")" or "," reaches. A call
// sits on three entries: where its name starts, the value height at its "("
// and -2 - its index in NAMES.
const GROUP = 0x00;
const ADD = 0x10;
const SUB = 0x11;
const MUL = 0x20;
const DIV = 0x21;
const NEG = 0x30;
const POS = 0x31;
/** Right-associative: an operator arriving after it never applies it. */
const POW = 0x40;
/** Above every operator: what "^" applies. */
const NOTHING = 0x50;

// Kinds of a value. Every value is held as a double; an integer beyond the
// safe integers keeps its exact value in `bigs` at the same slot.
const REAL = 0;
const INT = 1;
const BIG = 2;

// The machine's stacks, shared by all evaluations: one runs at a time and
// never calls out. The loops reach them through locals and parameters.
let valueStack = new Float64Array(64);
let kindStack = new Uint8Array(64);
let opStack = new Int32Array(3 * 64);
const bigs: bigint[] = [];
/** A failure of evaluation (unknown name, wrong argument count), thrown once the whole text has parsed. */
let failure: string | null = null;

function invalid(): never {
  throw new ExpressionError(INVALID_EXPRESSION);
}

function fail(message: string): number {
  failure ??= message;
  return NaN;
}

/** Room for a text of `length` codes: it has at most that many operands and brackets. */
function ensureCapacity(length: number): void {
  if (length < valueStack.length) return;
  valueStack = new Float64Array(length + 1);
  kindStack = new Uint8Array(length + 1);
  opStack = new Int32Array(3 * (length + 1));
}

/** An exact integer into `slot`: a safe integer stays a plain double. */
function setInteger(values: Float64Array, kinds: Uint8Array, slot: number, exact: bigint): void {
  const near = Number(exact);
  values[slot] = near;
  if (Number.isSafeInteger(near)) {
    kinds[slot] = INT;
  } else {
    kinds[slot] = BIG;
    bigs[slot] = exact;
  }
}

/**
 * values[i] op values[i + 1] into slot i. Two integers stay exact while the
 * result fits 64 bits; beyond that, and for reals and "/", the doubles are used.
 */
function applyBinary(values: Float64Array, kinds: Uint8Array, op: number, i: number): void {
  const j = i + 1;
  const a = values[i];
  const b = values[j];
  const aKind = kinds[i];
  const bKind = kinds[j];
  if (op !== DIV && aKind !== REAL && bKind !== REAL) {
    if (aKind === INT && bKind === INT) {
      // a double result that is a safe integer is the exact result
      const r = op === ADD ? a + b : op === SUB ? a - b : a * b;
      if (Number.isSafeInteger(r)) {
        values[i] = r + 0;
        return;
      }
    }
    const x = aKind === BIG ? bigs[i] : BigInt(a);
    const y = bKind === BIG ? bigs[j] : BigInt(b);
    const r = op === ADD ? x + y : op === SUB ? x - y : x * y;
    if (r >= INT64_MIN && r <= INT64_MAX) {
      setInteger(values, kinds, i, r);
      return;
    }
  }
  kinds[i] = REAL;
  values[i] = op === ADD ? a + b : op === SUB ? a - b : op === MUL ? a * b : a / b;
}

/** −values[i]; −(−2⁶³) leaves 64 bits and is real. */
function negate(values: Float64Array, kinds: Uint8Array, i: number): void {
  const kind = kinds[i];
  if (kind === INT) {
    values[i] = 0 - values[i];
    return;
  }
  values[i] = -values[i];
  if (kind !== BIG) return;
  const negated = -bigs[i];
  if (negated > INT64_MAX) kinds[i] = REAL;
  else bigs[i] = negated;
}

/** Reads the number literal at `pos` into slot `slot`; answers the position after it. */
function readNumber(codes: Uint16Array, pos: number, end: number, values: Float64Array, kinds: Uint8Array, slot: number): number {
  const start = pos;
  let value = 0;
  let c = 0;
  while (pos < end && (c = codes[pos]) >= 0x30 && c <= 0x39) {
    value = value * 10 + (c - 0x30);
    pos++;
  }
  const digits = pos - start;
  if (pos < end && c === 0x2e) {
    const fraction = ++pos;
    while (pos < end && (c = codes[pos]) >= 0x30 && c <= 0x39) {
      value = value * 10 + (c - 0x30);
      pos++;
    }
    const decimals = pos - fraction;
    if (decimals === 0) invalid();
    // Both the digits (below 2^53) and the power of ten are exact, so one
    // division rounds exactly as reading the decimal text would.
    values[slot] = digits + decimals <= 15 ? value / POWERS_OF_TEN[decimals] : Number(textOf(codes, start, pos));
    kinds[slot] = REAL;
  } else if (digits <= 15) {
    values[slot] = value;
    kinds[slot] = INT;
  } else {
    const big = BigInt(textOf(codes, start, pos));
    if (big > INT64_MAX) {
      // a literal beyond the 64-bit range is read as a real rather than wrapped
      values[slot] = Number(big);
      kinds[slot] = REAL;
    } else {
      setInteger(values, kinds, slot, big);
    }
  }
  return pos;
}

function skipSpaces(codes: Uint16Array, pos: number, end: number): number {
  while (pos < end && isSpaceCode(codes[pos])) pos++;
  return pos;
}

function nameEnd(codes: Uint16Array, pos: number, end: number): number {
  while (pos < end && isNameCode(codes[pos])) pos++;
  return pos;
}

/** A name not followed by "(": a constant, or a held failure. */
function constant(index: number, codes: Uint16Array, start: number, end: number): number {
  if (index === NAME_E) return E;
  if (index === NAME_PI) return PI;
  return fail(index < 0 ? `unknown name ${textOf(codes, start, end)}` : `${NAMES[index]} needs its arguments`);
}

/** The value of the call of NAMES[index] (−1: unknown) on the values from `height` to `top`, into slot `height`. */
function finishCall(values: Float64Array, kinds: Uint8Array, index: number, codes: Uint16Array, nameStart: number, height: number, top: number): void {
  const count = top - height;
  const a = count > 0 ? values[height] : NaN;
  const fits = index === NAME_POW ? count === 2 : index > NAME_POW && count === 1 && (index !== NAME_FACTORIAL || isWhole(a));
  values[height] = fits ? callFunction(index, a, count > 1 ? values[height + 1] : NaN) : failedCall(index, codes, nameStart, count);
  kinds[height] = REAL;
}

/** A call that cannot be made: held as a failure. */
function failedCall(index: number, codes: Uint16Array, nameStart: number, count: number): number {
  if (index < NAME_POW) {
    // the name ends before its "(", inside the text
    const called = textOf(codes, nameStart, nameEnd(codes, nameStart, codes.length));
    return fail(index < 0 ? `unknown function ${called}` : `${called} is not a function`);
  }
  const arity = index === NAME_POW ? 2 : 1;
  if (count !== arity) return fail(`${NAMES[index]} takes ${arity} argument${arity === 1 ? '' : 's'}, not ${count}`);
  return fail('factorial takes a whole number from 0 on');
}

/**
 * Operator precedence in one pass over codes[0, end): operands go to the
 * value stack, operators wait on the operator stack until one of lower
 * precedence (or a bracket) applies them. The grammar: sums of products of
 * operands; an operand is a sign and an operand, or a primary with an
 * optional "^" and an operand. The value is left in slot 0.
 */
function run(codes: Uint16Array, end: number): void {
  ensureCapacity(end);
  const values = valueStack;
  const kinds = kindStack;
  const ops = opStack;
  failure = null;
  let valueTop = 0;
  let opTop = 0;
  /** Signs, brackets and exponents open (a call's brackets do not count). */
  let depth = 0;
  let pos = 0;
  let afterOperand = false;
  for (;;) {
    let c = -1;
    while (pos < end) {
      const code = codes[pos];
      if (!isSpaceCode(code)) {
        c = code;
        break;
      }
      pos++;
    }
    if (!afterOperand) {
      if ((c >= 0x30 && c <= 0x39) || c === 0x2e) {
        pos = readNumber(codes, pos, end, values, kinds, valueTop++);
        afterOperand = true;
        continue;
      }
      if (c === 0x2d || c === 0x2b || c === 0x28) {
        if (++depth > MAX_DEPTH) invalid();
        ops[opTop++] = c === 0x2d ? NEG : c === 0x2b ? POS : GROUP;
        pos++;
        continue;
      }
      if (!isNameCode(c)) invalid();
      const start = pos;
      const stop = nameEnd(codes, pos, end);
      const index = nameIndex(codes, start, stop - start);
      pos = skipSpaces(codes, stop, end);
      if (pos === end || codes[pos] !== 0x28) {
        values[valueTop] = constant(index, codes, start, stop);
        kinds[valueTop++] = REAL;
        afterOperand = true;
        continue;
      }
      pos = skipSpaces(codes, pos + 1, end);
      if (pos < end && codes[pos] === 0x29) {
        // an empty argument list
        finishCall(values, kinds, index, codes, start, valueTop, valueTop);
        valueTop++;
        pos++;
        afterOperand = true;
      } else {
        ops[opTop++] = start;
        ops[opTop++] = valueTop;
        ops[opTop++] = -2 - index;
      }
      continue;
    }
    let precedence: number;
    if (c === 0x2b || c === 0x2d || c === 0x29 || c === 0x2c || c === -1) precedence = 1;
    else if (c === 0x2a || c === 0x2f) precedence = 2;
    else if (c === 0x5e) precedence = NOTHING;
    else invalid();
    // apply the waiting operators that bind at least as tightly
    while (opTop > 0) {
      const op = ops[opTop - 1];
      if (op >> 4 < precedence) break;
      opTop--;
      if (op < NEG) {
        valueTop--;
        applyBinary(values, kinds, op, valueTop - 1);
      } else {
        depth--;
        if (op === NEG) {
          negate(values, kinds, valueTop - 1);
        } else if (op === POW) {
          const j = --valueTop;
          values[j - 1] = realPow(values[j - 1], values[j]);
          kinds[j - 1] = REAL;
        }
      }
    }
    if (c === 0x2b || c === 0x2d || c === 0x2a || c === 0x2f || c === 0x5e) {
      if (c === 0x5e && ++depth > MAX_DEPTH) invalid();
      ops[opTop++] = c === 0x2b ? ADD : c === 0x2d ? SUB : c === 0x2a ? MUL : c === 0x2f ? DIV : POW;
      afterOperand = false;
    } else if (c === -1) {
      if (opTop > 0) invalid();
      if (failure !== null) throw new ExpressionError(failure);
      return;
    } else {
      // ")" or ",": the barrier reached must take it
      const barrier = opTop > 0 ? ops[opTop - 1] : 1;
      if (barrier === GROUP && c === 0x29) {
        opTop--;
        depth--;
      } else if (barrier < 0) {
        if (c === 0x29) {
          const height = ops[opTop - 2];
          finishCall(values, kinds, -2 - barrier, codes, ops[opTop - 3], height, valueTop);
          valueTop = height + 1;
          opTop -= 3;
        } else {
          afterOperand = false;
        }
      } else {
        invalid();
      }
    }
    pos++;
  }
}

/** Evaluates a rewritten expression: a bigint for an integer, a number for a real; throws ExpressionError when it fails. */
export function evaluate(expression: string): CalcValue {
  run(toCodes(expression), expression.length);
  const kind = kindStack[0];
  if (kind === REAL) return valueStack[0];
  return kind === BIG ? bigs[0] : BigInt(valueStack[0]);
}

/**
 * The evaluation of the text codes[0, length) handed straight to a
 * formatter, without turning a small integer into a bigint first.
 */
export function evaluateCodes<T>(codes: Uint16Array, length: number, integer: (v: number | bigint) => T, real: (v: number) => T): T {
  run(codes, length);
  const kind = kindStack[0];
  if (kind === REAL) return real(valueStack[0]);
  return integer(kind === BIG ? bigs[0] : valueStack[0]);
}
