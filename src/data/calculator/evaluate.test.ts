/*
 * Checks the evaluator on already rewritten expressions, where the type of a result matters as
 * much as its value: a bigint stands for an integer and a number for a real. Fixed tables cover
 * precedence, functions and failures, while fast-check generates operands around the limits where
 * integer arithmetic changes its method and decimal literals of many lengths. A few cases call
 * factorial and realPow directly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { evaluate } from './evaluate';
import { factorial, realPow } from './functions';

describe('evaluate: arithmetic', () => {
  // "/" and "^" give reals even when the value is whole, so 6 / 3 is 2 and not 2n. "^" binds
  // tighter than a sign and groups from the right: -2^2 is −(2²) = −4, and 2^3^2 is 2⁹ = 512.
  it.each<[string, bigint | number]>([
    ['12 + 34', 46n],
    ['7 / 2', 3.5],
    ['6 / 3', 2],
    ['2 * 3 - 4 * 5', -14n],
    ['10 - 4 - 3', 3n],
    ['100 / 10 / 5', 2],
    ['-3 * -2', 6n],
    ['+5', 5n],
    ['-(2 + 3)', -5n],
    ['1.5 + 1', 2.5],
    ['.5 * 2', 1],
    ['1.5*10^20 * 2', 3e20],
    ['2^3^2', 512],
    ['-2^2', -4],
    ['2^-1', 0.5],
    ['  ( 1 + 2 ) * 3  ', 9n],
    ['9223372036854775807', 9223372036854775807n],
  ])('%s = %s', (expression, value) => {
    expect(evaluate(expression)).toStrictEqual(value);
  });

  it('computes an integer result beyond 64 bits as a real instead of wrapping around', () => {
    // Rounds up to 2⁶³, the double the evaluator falls back to for this literal.
    const max = Number(2n ** 63n - 1n);
    expect(evaluate('9223372036854775807 + 1')).toBe(2 ** 63);
    expect(evaluate('9223372036854775807 * 9223372036854775807')).toBe(max * max);
    // The first subtraction still fits 64 bits; the second would give −2⁶³ − 1, so it is done in
    // doubles, where the extra 1 is rounded away.
    expect(evaluate('0 - 9223372036854775807 - 2')).toBe(-(2 ** 63));
    expect(evaluate('9223372036854775808')).toBe(2 ** 63);
    // still exact where the integer result fits
    expect(evaluate('9223372036854775807 - 1')).toBe(9223372036854775806n);
  });

  it('keeps "+", "-" and "*" of integers exact up to the edges of the safe integers and of 64 bits', () => {
    const MAX = 2n ** 63n - 1n;
    const edges = [2n ** 53n, -(2n ** 53n), MAX, -MAX - 1n];
    // an operation whose exact result lands within 3 of an edge, with both operands 64-bit literals
    const operation = fc
      .record({
        edge: fc.constantFrom(...edges),
        offset: fc.bigInt({ min: -3n, max: 3n }),
        small: fc.bigInt({ min: -100n, max: 100n }),
        multiplier: fc.constantFrom(-4n, -3n, -2n, 2n, 3n, 4n),
        op: fc.constantFrom('+', '-', '*'),
      })
      .map(({ edge, offset, small, multiplier, op }) => {
        const target = edge + offset;
        if (op === '+') return { a: target - small, op, b: small };
        if (op === '-') return { a: target + small, op, b: small };
        // The bigint division truncates, so the product can miss the target slightly: for 2⁵³ + 1
        // and multiplier 2 it is 2⁵³.
        return { a: multiplier, op, b: target / multiplier };
      })
      .filter(({ a, b }) => a >= -MAX && a <= MAX && b >= -MAX && b <= MAX);
    // A negative operand is a sign before a positive literal. That is why the filter stops at
    // −MAX: −2⁶³ would need the literal 9223372036854775808, which is read as a real.
    const text = (v: bigint) => (v < 0n ? `(-${-v})` : `${v}`);
    fc.assert(
      fc.property(operation, ({ a, op, b }) => {
        const exact = op === '+' ? a + b : op === '-' ? a - b : a * b;
        // Each operand is rounded to a double before the operation, as the evaluator does;
        // rounding the exact result instead could give another double.
        const real = op === '+' ? Number(a) + Number(b) : op === '-' ? Number(a) - Number(b) : Number(a) * Number(b);
        const expected = exact >= -MAX - 1n && exact <= MAX ? exact : real;
        expect(evaluate(`${text(a)} ${op} ${text(b)}`)).toStrictEqual(expected);
      }),
      { numRuns: 2000 },
    );
    // −(−2⁶³) leaves 64 bits
    expect(evaluate('-(0 - 9223372036854775807 - 1)')).toBe(2 ** 63);
    expect(evaluate('-(0 - 9223372036854775807)')).toBe(9223372036854775807n);
  });

  it('reads decimal literals exactly as the number text they are', () => {
    // Up to 24 digits in total, so both ways of reading are met: up to 15 digits are divided by a
    // power of ten (12.345 is 12345 / 1000), longer ones go through Number. The whole part may be
    // empty, but a decimal is required.
    fc.assert(
      fc.property(fc.stringMatching(/^\d{0,12}$/), fc.stringMatching(/^\d{1,12}$/), (whole, decimals) => {
        const text = `${whole}.${decimals}`;
        expect(evaluate(text)).toBe(Number(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('divides by zero into infinities and NaN', () => {
    expect(evaluate('1 / 0')).toBe(Infinity);
    expect(evaluate('-1 / 0')).toBe(-Infinity);
    expect(evaluate('0 / 0')).toBeNaN();
  });
});

describe('evaluate: functions and constants', () => {
  // toBe tells 0 from −0, so cos(-90) must be positive zero. cot(90), in contrast, keeps the tiny
  // remainder of Math.cos(Math.PI / 2). 170! is the last factorial that fits a double.
  it.each<[string, number]>([
    ['e', 2.718281828459045],
    ['pi', 3.141592653589793],
    ['cos(90)', 0],
    ['cos(-90)', 0],
    ['cos(270)', 0],
    ['tan(-90)', -Infinity],
    ['tan(45)', 0.9999999999999999],
    ['cot(0)', Infinity],
    ['cot(180)', -Infinity],
    ['cot(90)', Math.cos(Math.PI / 2)],
    ['log(1000)', 2.9999999999999996],
    ['sqrt(2)', Math.SQRT2],
    ['pow(2, 0.5)', Math.SQRT2],
    ['pow(-8, 2)', 64],
    ['factorial(0)', 1],
    ['factorial(1)', 1],
    ['factorial(170)', 7.257415615307994e306],
    ['factorial(171)', Infinity],
  ])('%s = %s', (expression, value) => {
    expect(evaluate(expression)).toBe(value);
  });

  it('takes the square root of a negative number as NaN', () => {
    expect(evaluate('sqrt(-1)')).toBeNaN();
  });

  it('answers a huge factorial at once, without recursion', () => {
    expect(factorial(1e12)).toBe(Infinity);
    expect(factorial(20)).toBe(2432902008176640000);
  });

  // JavaScript's own ** gives NaN for 1 and −1 raised to an infinite power, so realPow has to
  // treat these apart.
  it('raises 1 and −1 to infinite powers as 1', () => {
    expect(realPow(1, Infinity)).toBe(1);
    expect(realPow(-1, -Infinity)).toBe(1);
    expect(realPow(2, Infinity)).toBe(Infinity);
  });
});

describe('evaluate: failures', () => {
  // "5!" fails here because the evaluator knows only the rewritten form factorial(5).
  it.each([['12 +'], [''], ['   '], ['1.'], ['.'], ['(1'], ['1)'], ['1 2'], ['2 ** 3'], ['5!'], ['sin(1'], ['#'], ['pow(2,)']])(
    '«%s» is an invalid expression',
    (expression) => {
      expect(() => evaluate(expression)).toThrow('Invalid expression');
    },
  );

  it.each([
    ['x + 1', /unknown name x/],
    ['foo(1)', /unknown function foo/],
    ['sin(1, 2)', /sin takes 1 argument, not 2/],
    ['pow(2)', /pow takes 2 arguments, not 1/],
    ['sqrt()', /sqrt takes 1 argument, not 0/],
    ['pi(1)', /pi is not a function/],
    ['log + 1', /log needs its arguments/],
    ['factorial(-1)', /whole number/],
    ['factorial(2.5)', /whole number/],
  ])('«%s» fails with %s', (expression, message) => {
    expect(() => evaluate(expression)).toThrow(message);
  });

  // The unknown function is noted first, but the missing operand after "+" throws at once, before
  // the held failure is looked at.
  it('reports text that does not parse before an unknown name in it', () => {
    expect(() => evaluate('foo(1) +')).toThrow('Invalid expression');
  });

  // The limit is 1000 open signs, brackets and exponents. Brackets leave the kind of a value
  // alone, so 200 of them around 1 still give the integer 1n.
  it('rejects absurd nesting instead of overflowing the stack', () => {
    expect(() => evaluate(`${'('.repeat(5000)}1${')'.repeat(5000)}`)).toThrow('Invalid expression');
    expect(evaluate(`${'('.repeat(200)}1${')'.repeat(200)}`)).toBe(1n);
  });
});
