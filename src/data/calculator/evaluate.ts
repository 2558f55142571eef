/**
 * Parser and evaluator of rewritten expressions. Integer literals are 64-bit
 * integers; "+", "-" and "*" on two integers stay integers, every other
 * operation and every function gives a real. A result is a bigint for an
 * integer and a number for a real.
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

/** The functions of the context: pow takes two arguments, the others one. */
const FUNCTION_NAMES: ReadonlySet<string> = new Set(['pow', 'factorial', 'log', 'sqrt', 'sin', 'cos', 'tan', 'cot']);

const E = 2.718281828459045;

/** Known names come back as their constant strings, so the comparisons after are of identical strings. */
function nameOf(src: string, start: number, end: number): string {
  const length = end - start;
  if (length === 1 && src.charCodeAt(start) === 101) return 'e';
  for (const known of KNOWN_NAMES) if (known.length === length && src.startsWith(known, start)) return known;
  return src.slice(start, end);
}

const KNOWN_NAMES = ['pi', 'sin', 'cos', 'tan', 'cot', 'log', 'pow', 'sqrt', 'factorial'];

const PLUS = 43;
const MINUS = 45;
const TIMES = 42;
const SLASH = 47;
const CARET = 94;
const OPEN = 40;
const CLOSE = 41;
const COMMA = 44;
const DOT = 46;
const ZERO = 48;
const NINE = 57;

const POWERS_OF_TEN = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

const isDigitCode = (c: number): boolean => c >= ZERO && c <= NINE;
const isNameCode = (c: number): boolean => (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95;
const isSpaceCode = (c: number): boolean => c === 32 || (c >= 9 && c <= 13);

/** An integer is a number while it is a safe integer and a bigint beyond that. */
type Num = number | bigint;

/**
 * Precedence climbing that evaluates as it parses. A failure of evaluation
 * (unknown name, wrong argument count) is held until the whole text has
 * parsed, so text that does not parse always fails as "Invalid expression".
 */
class Evaluator {
  private pos = 0;
  private depth = 0;
  private failure: ExpressionError | null = null;
  /** Whether the value last returned by a parse step is an integer. */
  private int = false;
  private readonly len: number;

  constructor(private readonly src: string) {
    this.len = src.length;
  }

  /** The value; `isInteger` tells an integer (number or bigint) from a real. */
  run(): Num {
    const value = this.expression(1);
    const int = this.int;
    if (this.peek() !== -1) this.invalid();
    if (this.failure) throw this.failure;
    this.int = int;
    return value;
  }

  get isInteger(): boolean {
    return this.int;
  }

  private invalid(): never {
    throw new ExpressionError(INVALID_EXPRESSION);
  }

  private fail(message: string): number {
    this.failure ??= new ExpressionError(message);
    this.int = false;
    return NaN;
  }

  /** The next character code after spaces, or −1 at the end. */
  private peek(): number {
    const src = this.src;
    let pos = this.pos;
    while (pos < this.len) {
      const c = src.charCodeAt(pos);
      if (!isSpaceCode(c)) {
        this.pos = pos;
        return c;
      }
      pos++;
    }
    this.pos = pos;
    return -1;
  }

  /** "+", "-" and "*" of two integers: exact, and real when the result leaves 64 bits. */
  private integerOp(op: number, a: Num, b: Num): Num {
    if (typeof a === 'number' && typeof b === 'number') {
      const r = op === PLUS ? a + b : op === MINUS ? a - b : a * b;
      if (Number.isSafeInteger(r)) return r + 0;
    }
    const x = BigInt(a);
    const y = BigInt(b);
    const exact = op === PLUS ? x + y : op === MINUS ? x - y : x * y;
    if (exact >= INT64_MIN && exact <= INT64_MAX) {
      const small = Number(exact);
      return Number.isSafeInteger(small) ? small : exact;
    }
    this.int = false;
    const p = Number(a);
    const q = Number(b);
    return op === PLUS ? p + q : op === MINUS ? p - q : p * q;
  }

  /**
   * Binary operators of at least `minPrecedence` ("+" and "-" are 1, "*" and
   * "/" are 2), all grouping to the left.
   */
  private expression(minPrecedence: number): Num {
    let value = this.operand();
    let int = this.int;
    for (;;) {
      const op = this.peek();
      const precedence = op === PLUS || op === MINUS ? 1 : op === TIMES || op === SLASH ? 2 : 0;
      if (precedence < minPrecedence) break;
      this.pos++;
      const right = this.expression(precedence + 1);
      if (int && this.int && op !== SLASH) {
        value = this.integerOp(op, value, right);
      } else {
        const p = Number(value);
        const q = Number(right);
        value = op === PLUS ? p + q : op === MINUS ? p - q : op === TIMES ? p * q : p / q;
        this.int = false;
      }
      int = this.int;
    }
    this.int = int;
    return value;
  }

  /** Unary signs, then a primary with an optional "^": it binds tighter than "*" and "/", groups to the right, and is real. */
  private operand(): Num {
    const c = this.peek();
    if (c === MINUS || c === PLUS) {
      this.nest();
      this.pos++;
      const value = this.operand();
      this.depth--;
      if (c === PLUS) return value;
      return this.int ? this.integerOp(MINUS, 0, value) : -value;
    }
    const value = this.primary();
    if (this.peek() !== CARET) return value;
    this.pos++;
    this.nest();
    const exponent = this.operand();
    this.depth--;
    this.int = false;
    return realPow(Number(value), Number(exponent));
  }

  /** Counts one level of nesting (signs, brackets, exponents); absurd depths are refused. */
  private nest(): void {
    if (++this.depth > MAX_DEPTH) this.invalid();
  }

  private primary(): Num {
    const c = this.peek();
    if (c === OPEN) {
      this.nest();
      this.pos++;
      const value = this.expression(1);
      if (this.peek() !== CLOSE) this.invalid();
      this.pos++;
      this.depth--;
      return value;
    }
    if (isDigitCode(c) || c === DOT) return this.number();
    if (isNameCode(c)) return this.name();
    return this.invalid();
  }

  private number(): Num {
    const src = this.src;
    const start = this.pos;
    let pos = start;
    let value = 0;
    while (pos < this.len) {
      const c = src.charCodeAt(pos);
      if (!isDigitCode(c)) break;
      value = value * 10 + (c - ZERO);
      pos++;
    }
    const digits = pos - start;
    if (pos < this.len && src.charCodeAt(pos) === DOT) {
      pos++;
      const fraction = pos;
      while (pos < this.len) {
        const c = src.charCodeAt(pos);
        if (!isDigitCode(c)) break;
        value = value * 10 + (c - ZERO);
        pos++;
      }
      const decimals = pos - fraction;
      if (decimals === 0) this.invalid();
      this.pos = pos;
      this.int = false;
      // Both the digits (below 2^53) and the power of ten are exact, so one
      // division rounds exactly as reading the decimal text would.
      if (digits + decimals <= 15) return value / POWERS_OF_TEN[decimals];
      return Number(src.slice(start, pos));
    }
    this.pos = pos;
    if (digits === 0) this.invalid();
    if (digits <= 15) {
      this.int = true;
      return value;
    }
    const big = BigInt(src.slice(start, pos));
    if (big > INT64_MAX) {
      // a literal beyond the 64-bit range is read as a real rather than wrapped
      this.int = false;
      return Number(big);
    }
    this.int = true;
    const small = Number(big);
    return Number.isSafeInteger(small) ? small : big;
  }

  private name(): Num {
    const src = this.src;
    const start = this.pos;
    while (this.pos < this.len && isNameCode(src.charCodeAt(this.pos))) this.pos++;
    const name = nameOf(src, start, this.pos);
    if (this.peek() !== OPEN) {
      this.int = false;
      if (name === 'e') return E;
      if (name === 'pi') return PI;
      return this.fail(FUNCTION_NAMES.has(name) ? `${name} needs its arguments` : `unknown name ${name}`);
    }
    this.pos++;
    let count = 0;
    let a = NaN;
    let b = NaN;
    if (this.peek() !== CLOSE) {
      for (;;) {
        const arg = Number(this.expression(1));
        if (count === 0) a = arg;
        else if (count === 1) b = arg;
        count++;
        const next = this.peek();
        if (next === COMMA) {
          this.pos++;
          continue;
        }
        if (next === CLOSE) break;
        this.invalid();
      }
    }
    this.pos++;
    this.int = false;
    const arity = name === 'pow' ? 2 : FUNCTION_NAMES.has(name) ? 1 : 0;
    if (arity === 0) return this.fail(name === 'e' || name === 'pi' ? `${name} is not a function` : `unknown function ${name}`);
    if (count !== arity) return this.fail(`${name} takes ${arity} argument${arity === 1 ? '' : 's'}, not ${count}`);
    switch (name) {
      case 'pow':
        return realPow(a, b);
      case 'factorial':
        if (!Number.isInteger(a) || a < 0) return this.fail('factorial takes a whole number from 0 on');
        return factorial(a);
      case 'log':
        return Math.log(a) / LN10;
      case 'sqrt':
        return Math.sqrt(a);
      case 'sin':
        return Math.sin(radians(a));
      case 'cos':
        return mod180(a) === 90 ? 0 : Math.cos(radians(a));
      case 'tan':
        return Math.sin(radians(a)) / (mod180(a) === 90 ? 0 : Math.cos(radians(a)));
      default:
        return Math.cos(radians(a)) / (mod180(a) === 0 ? 0 : Math.sin(radians(a)));
    }
  }
}

/** Evaluates a rewritten expression: a bigint for an integer, a number for a real; throws ExpressionError when it fails. */
export function evaluate(expression: string): CalcValue {
  const evaluator = new Evaluator(expression);
  const value = evaluator.run();
  if (evaluator.isInteger) return typeof value === 'bigint' ? value : BigInt(value);
  return Number(value);
}

/**
 * The same evaluation handed straight to a formatter, without turning a
 * small integer into a bigint first.
 */
export function evaluateWith<T>(expression: string, integer: (v: number | bigint) => T, real: (v: number) => T): T {
  const evaluator = new Evaluator(expression);
  const value = evaluator.run();
  return evaluator.isInteger ? integer(value) : real(Number(value));
}
