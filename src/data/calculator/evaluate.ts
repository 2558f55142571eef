/**
 * Parser and evaluator of rewritten expressions. Integer literals are 64-bit
 * integers (bigint); "+", "-" and "*" on two integers stay integers, every
 * other operation and every function gives a real (number).
 */
export type CalcValue = bigint | number;

export const INVALID_EXPRESSION = 'Invalid expression';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const PI = 3.141592653589793;
const LN10 = Math.log(10);
/** Deeper nesting than any typed text could need; keeps the recursion off the stack limit. */
const MAX_DEPTH = 1000;

export class ExpressionError extends Error {
  override readonly name = 'ExpressionError';
}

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
  if (!Number.isInteger(x) || x < 0) throw new ExpressionError('factorial takes a whole number from 0 on');
  if (x >= 171) return Infinity;
  let result = 1;
  for (let k = 2; k <= x; k++) result = k * result;
  return result;
}

interface ContextFunction {
  readonly arity: number;
  readonly apply: (args: number[]) => number;
}

const functions: ReadonlyMap<string, ContextFunction> = new Map<string, ContextFunction>([
  ['pow', { arity: 2, apply: ([a, b]) => realPow(a, b) }],
  ['factorial', { arity: 1, apply: ([x]) => factorial(x) }],
  ['log', { arity: 1, apply: ([x]) => Math.log(x) / LN10 }],
  ['sqrt', { arity: 1, apply: ([x]) => Math.sqrt(x) }],
  ['sin', { arity: 1, apply: ([x]) => Math.sin(radians(x)) }],
  ['cos', { arity: 1, apply: ([x]) => (mod180(x) === 90 ? 0 : Math.cos(radians(x))) }],
  ['tan', { arity: 1, apply: ([x]) => Math.sin(radians(x)) / (mod180(x) === 90 ? 0 : Math.cos(radians(x))) }],
  ['cot', { arity: 1, apply: ([x]) => Math.cos(radians(x)) / (mod180(x) === 0 ? 0 : Math.sin(radians(x))) }],
]);

const constants: ReadonlyMap<string, number> = new Map([
  ['e', 2.718281828459045],
  ['pi', PI],
]);

const inInt64 = (v: bigint): boolean => v >= INT64_MIN && v <= INT64_MAX;

function add(a: CalcValue, b: CalcValue): CalcValue {
  if (typeof a === 'bigint' && typeof b === 'bigint') {
    const r = a + b;
    return inInt64(r) ? r : Number(a) + Number(b);
  }
  return Number(a) + Number(b);
}

function subtract(a: CalcValue, b: CalcValue): CalcValue {
  if (typeof a === 'bigint' && typeof b === 'bigint') {
    const r = a - b;
    return inInt64(r) ? r : Number(a) - Number(b);
  }
  return Number(a) - Number(b);
}

function multiply(a: CalcValue, b: CalcValue): CalcValue {
  if (typeof a === 'bigint' && typeof b === 'bigint') {
    const r = a * b;
    return inInt64(r) ? r : Number(a) * Number(b);
  }
  return Number(a) * Number(b);
}

function negate(a: CalcValue): CalcValue {
  if (typeof a === 'bigint') {
    const r = -a;
    return inInt64(r) ? r : -Number(a);
  }
  return -a;
}

const SPACE = /\s/;

/**
 * Recursive descent that evaluates as it parses. A failure of evaluation
 * (unknown name, wrong argument count) is held until the whole text has
 * parsed, so text that does not parse always fails as "Invalid expression".
 */
class Evaluator {
  private pos = 0;
  private depth = 0;
  private failure: ExpressionError | null = null;

  constructor(private readonly src: string) {}

  run(): CalcValue {
    const value = this.expression();
    this.skipSpaces();
    if (this.pos < this.src.length) this.invalid();
    if (this.failure) throw this.failure;
    return value;
  }

  private invalid(): never {
    throw new ExpressionError(INVALID_EXPRESSION);
  }

  private fail(message: string): number {
    this.failure ??= new ExpressionError(message);
    return NaN;
  }

  private skipSpaces(): void {
    while (this.pos < this.src.length && SPACE.test(this.src[this.pos])) this.pos++;
  }

  private peek(): string {
    this.skipSpaces();
    return this.pos < this.src.length ? this.src[this.pos] : '';
  }

  private expression(): CalcValue {
    let value = this.term();
    for (;;) {
      const op = this.peek();
      if (op === '+') {
        this.pos++;
        value = add(value, this.term());
      } else if (op === '-') {
        this.pos++;
        value = subtract(value, this.term());
      } else {
        return value;
      }
    }
  }

  private term(): CalcValue {
    let value = this.unary();
    for (;;) {
      const op = this.peek();
      if (op === '*') {
        this.pos++;
        value = multiply(value, this.unary());
      } else if (op === '/') {
        this.pos++;
        value = Number(value) / Number(this.unary());
      } else {
        return value;
      }
    }
  }

  private unary(): CalcValue {
    if (++this.depth > MAX_DEPTH) this.invalid();
    try {
      const op = this.peek();
      if (op === '-') {
        this.pos++;
        return negate(this.unary());
      }
      if (op === '+') {
        this.pos++;
        return this.unary();
      }
      return this.power();
    } finally {
      this.depth--;
    }
  }

  /** "^" binds tighter than "*" and "/" and groups to the right; its result is real. */
  private power(): CalcValue {
    const base = this.primary();
    if (this.peek() !== '^') return base;
    this.pos++;
    return realPow(Number(base), Number(this.unary()));
  }

  private primary(): CalcValue {
    const c = this.peek();
    if (c === '(') {
      this.pos++;
      const value = this.expression();
      if (this.peek() !== ')') this.invalid();
      this.pos++;
      return value;
    }
    if ((c >= '0' && c <= '9') || c === '.') return this.number();
    if ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_') return this.name();
    return this.invalid();
  }

  private number(): CalcValue {
    const src = this.src;
    const start = this.pos;
    while (this.pos < src.length && src[this.pos] >= '0' && src[this.pos] <= '9') this.pos++;
    const intEnd = this.pos;
    if (src[this.pos] === '.') {
      this.pos++;
      const fracStart = this.pos;
      while (this.pos < src.length && src[this.pos] >= '0' && src[this.pos] <= '9') this.pos++;
      if (this.pos === fracStart) this.invalid();
      return Number(src.slice(start, this.pos));
    }
    if (intEnd === start) this.invalid();
    const digits = src.slice(start, intEnd);
    // A literal beyond the 64-bit range is read as a real rather than wrapped.
    if (digits.length < 19) return BigInt(digits);
    const big = BigInt(digits);
    return big <= INT64_MAX ? big : Number(digits);
  }

  private name(): CalcValue {
    const src = this.src;
    const start = this.pos;
    while (this.pos < src.length && /[A-Za-z_]/.test(src[this.pos])) this.pos++;
    const name = src.slice(start, this.pos);
    if (this.peek() !== '(') {
      const constant = constants.get(name);
      if (constant !== undefined) return constant;
      return this.fail(functions.has(name) ? `${name} needs its arguments` : `unknown name ${name}`);
    }
    this.pos++;
    const args: number[] = [];
    if (this.peek() !== ')') {
      for (;;) {
        args.push(Number(this.expression()));
        const next = this.peek();
        if (next === ',') {
          this.pos++;
          continue;
        }
        if (next === ')') break;
        this.invalid();
      }
    }
    this.pos++;
    const fn = functions.get(name);
    if (fn === undefined) return this.fail(constants.has(name) ? `${name} is not a function` : `unknown function ${name}`);
    if (args.length !== fn.arity) return this.fail(`${name} takes ${fn.arity} argument${fn.arity === 1 ? '' : 's'}, not ${args.length}`);
    try {
      return fn.apply(args);
    } catch (error) {
      return this.fail(error instanceof Error ? error.message : String(error));
    }
  }
}

/** Evaluates a rewritten expression; throws ExpressionError when it fails. */
export function evaluate(expression: string): CalcValue {
  return new Evaluator(expression).run();
}
