/*
 * Compares the one-pass rewriter with a plain model that applies one replacement after another, on
 * random text in degree mode. The model ends in rewritePowers, which runs the same power code as
 * rewrite, so that step is pinned down by the literal results in the two tables.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rewrite, rewritePowers } from './rewrite';

/** The rewriting steps one after the other, as plain replacements (degree mode). */
function stepByStep(input: string): string {
  let s = input;
  s = s.replaceAll('x', '*');
  // Must come before «,» turns into «.»: the other way round, «1.234,5» would end as 12345 instead
  // of 1234.5.
  s = s.replaceAll('.', '');
  s = s.replaceAll(',', '.');
  s = s.replaceAll('×', '*');
  s = s.replaceAll('%', '*0.01');
  s = s.replaceAll('÷', '/');
  s = s.replaceAll(':', '/');
  s = s.replaceAll('E+', '*10^');
  s = s.replaceAll('E-', '/10^');
  // Must come before the digits-and-e step, which would make «1e-7» into «1*e-7» rather than
  // «1/10^7».
  s = s.replace(/(\d)e-(?=\d)/g, '$1/10^');
  s = s.replace(/(\d*)π/g, (_m, digits: string) => (digits === '' ? 'pi' : `${digits}*pi`));
  s = s.replace(/(\d+)!/g, 'factorial($1)');
  s = s.replace(/(\d+)e/g, '$1*e');
  s = s.replaceAll('√', 'sqrt');
  return rewritePowers(s);
}

describe('rewrite', () => {
  it('equals the steps applied one after the other', () => {
    const alphabet = fc.constantFrom(...'0123456789.,x×÷:%+- ()eEπ!√^'.split(''), ' + ', ' × ', 'sin(', '^(', 'E+', 'E-', 'e-');
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 30 }), (parts) => {
        const text = parts.join('');
        expect(rewrite(text, false)).toBe(stepByStep(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['5 + ^(2)', '5 + ^(2)'],
    ['2^(3', '2^(3'],
    ['(2 + 3^(2)', '(2 + pow(3,2)'],
    ['2^(3)^(2)^(2)', 'pow(pow(pow(2,3), 2), 2)'],
    ['sin(30)^(2) + log(100)^(2)', 'pow(sin(30), 2) + pow(log(100), 2)'],
  ])('leaves a power without base or closing bracket to the parser: «%s» → «%s»', (input, rewritten) => {
    expect(rewrite(input, false)).toBe(rewritten);
  });

  // In «2^(3^(2)» the outer bracket never closes, so everything from the first «^(» is copied as
  // it stands, the closed inner power included.
  it.each([
    ['2^(sin(30)^(2))', 'pow(2,pow(sin(30), 2))'],
    ['(2)^(3)^(2)', 'pow(pow(2, 3), 2)'],
    ['2^((1 + 1)^(2))', 'pow(2,pow(1 + 1, 2))'],
    ['sin(30)^(2)^(3)', 'pow(pow(sin(30), 2), 3)'],
    ['1,5^(2)^(2)', 'pow(pow(1.5,2), 2)'],
    ['5 + e^(π^(2))', '5 + pow(e,pow(pi,2))'],
    ['(1)^(2) × (3)^(4)', 'pow(1, 2) * pow(3, 4)'],
    ['2^(3^(2)', '2^(3^(2)'],
  ])('finds each base in the text already rewritten, also inside an exponent: «%s» → «%s»', (input, rewritten) => {
    expect(rewrite(input, false)).toBe(rewritten);
  });
});
