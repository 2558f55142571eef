/*
 * Tests CalculateUseCase with a few fixed expressions and then with random ones. For the random
 * part, a generated tree takes two routes: render turns it into calculator text for the use case,
 * and value computes it directly with BigInt and doubles. The two answers must match as formatted
 * text, so render and value have to agree on grouping and order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatResult, groupThousands } from '../calculator/format';
import { CalculateUseCase } from './calculate_use_case';

describe('CalculateUseCase', () => {
  it('calculates in-process under Node', async () => {
    const useCase = new CalculateUseCase();
    // Dots group thousands and the comma starts the decimals: 1234.5 times 2 is 2469, printed as
    // 2.469.
    await expect(useCase.call('1.234,5 × 2', false)).resolves.toBe('2.469');
    await expect(useCase.call('sin(π ÷ 6)', true)).resolves.toBe('0,49999999999999994');
    await expect(useCase.call('12 +', false)).rejects.toThrow('Invalid expression');
  });

  it('answers overlapping calls independently', async () => {
    const useCase = new CalculateUseCase();
    // The calls all start before any is awaited, and the answers must still line up with their
    // inputs.
    const answers = await Promise.all(['1 + 1', '2 × 3', '7 ÷ 2', '5!'].map((text) => useCase.call(text, false)));
    expect(answers).toEqual(['2', '6', '3,5', '120']);
  });
});

// Differential check: random expressions in the calculator's notation against
// plain BigInt / double arithmetic on the same tree, formatted the same way.
type Op = '+' | '-' | '×' | '÷';
/**
 * Decimals are kept as digits in a string, so leading and trailing zeros survive into the rendered
 * text.
 */
type Expr =
  | { kind: 'int'; value: bigint }
  | { kind: 'dec'; whole: bigint; decimals: string; negative: boolean }
  | { kind: 'op'; op: Op; left: Expr; right: Expr }
  | { kind: 'group'; inner: Expr };

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const precedence = (op: Op): number => (op === '+' || op === '-' ? 1 : 2);

/**
 * Stays exact while the result fits in 64 signed bits, else repeats the operation on doubles.
 * INT64_MAX + 1 does not fit, so it becomes the double 2^63. Division never gets here, which is
 * why the last branch can be multiplication.
 */
function integerOp(op: Op, a: bigint, b: bigint): bigint | number {
  const exact = op === '+' ? a + b : op === '-' ? a - b : a * b;
  if (exact >= INT64_MIN && exact <= INT64_MAX) return exact;
  return realOp(op, Number(a), Number(b));
}

function realOp(op: Op, a: number, b: number): number {
  return op === '+' ? a + b : op === '-' ? a - b : op === '×' ? a * b : a / b;
}

function value(e: Expr): bigint | number {
  switch (e.kind) {
    case 'int':
      return e.value;
    case 'dec': {
      const v = Number(`${e.whole}.${e.decimals}`);
      return e.negative ? -v : v;
    }
    case 'group':
      return value(e.inner);
    case 'op': {
      const a = value(e.left);
      const b = value(e.right);
      // Division gives a double even when it comes out even: 6 ÷ 2 is the number 3, and arithmetic
      // above it in the tree then uses doubles too.
      if (e.op !== '÷' && typeof a === 'bigint' && typeof b === 'bigint') return integerOp(e.op, a, b);
      return realOp(e.op, Number(a), Number(b));
    }
  }
}

function render(e: Expr): string {
  switch (e.kind) {
    case 'int':
      // The brackets keep a negative operand apart from the operator before it, as in 2 - (-5).
      return e.value < 0n ? `(-${groupThousands((-e.value).toString())})` : groupThousands(e.value.toString());
    case 'dec': {
      const text = `${groupThousands(e.whole.toString())},${e.decimals}`;
      return e.negative ? `(-${text})` : text;
    }
    case 'group':
      return `(${render(e.inner)})`;
    case 'op': {
      // brackets only where precedence and left-to-right grouping need them
      const left = e.left.kind === 'op' && precedence(e.left.op) < precedence(e.op) ? `(${render(e.left)})` : render(e.left);
      // Equal precedence needs brackets on the right but not on the left: 8 - (3 - 2) is 7, while
      // 8 - 3 - 2 is 3.
      const right = e.right.kind === 'op' && precedence(e.right.op) <= precedence(e.op) ? `(${render(e.right)})` : render(e.right);
      return `${left} ${e.op === '-' ? '-' : e.op} ${right}`;
    }
  }
}

/**
 * Mixes small values, values whose products can pass 64 bits, and values within 1000 of the upper
 * limit, where a small addition overflows.
 */
const integer = fc.oneof(
  fc.bigInt({ min: -999n, max: 9999n }),
  fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }),
  fc.bigInt({ min: INT64_MAX - 1000n, max: INT64_MAX }),
);

/**
 * Operators and groups refer back to expr, and the small depth size steers the recursion towards
 * leaves so trees stay short.
 */
const { expr } = fc.letrec<{ expr: Expr; leaf: Expr }>((tie) => ({
  leaf: fc.oneof(
    integer.map((value): Expr => ({ kind: 'int', value })),
    fc
      .record({
        whole: fc.bigInt({ min: 0n, max: 10n ** 9n }),
        decimals: fc.stringMatching(/^\d{1,6}$/),
        negative: fc.boolean(),
      })
      .map((d): Expr => ({ kind: 'dec', ...d })),
  ),
  expr: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    tie('leaf'),
    fc
      .record({ op: fc.constantFrom<Op>('+', '-', '×', '÷'), left: tie('expr'), right: tie('expr') })
      .map((o): Expr => ({ kind: 'op', ...o })),
    tie('expr').map((inner): Expr => ({ kind: 'group', inner })),
  ),
}));

describe('CalculateUseCase against plain BigInt and double arithmetic', () => {
  it('gives the same answer on random expressions in the calculator notation', async () => {
    const useCase = new CalculateUseCase();
    await fc.assert(
      fc.asyncProperty(expr, async (e) => {
        expect(await useCase.call(render(e), false)).toBe(formatResult(value(e)));
      }),
      { numRuns: 300 },
    );
  });
});
