/*
 * Runs input texts as the calculator shows them, with decimal commas, grouping dots and signs such
 * as ÷ and √, through the whole calculation. Tables that give a rewritten form check rewrite()
 * first and then calculate(), so a mismatch shows whether the rewriting or the later evaluation
 * and formatting changed. Answers are compared as exact text, which fixes the floating-point
 * digits, grouping and exponent form too.
 */
import { describe, expect, it } from 'vitest';
import { calculate } from './calculate';
import { rewrite } from './rewrite';

// Integer and real results print differently: 20! comes from a function, so it is a real and ends
// in «,0», while 99999999 × 99999999 passes 2⁵³, is multiplied again as bigints and prints as an
// exact integer.
describe('calculate: the edge-case table (degrees unless said)', () => {
  it.each([
    ['12 + 34', '12 + 34', '46'],
    ['7 ÷ 2', '7 / 2', '3,5'],
    ['6 ÷ 3', '6 / 3', '2'],
    ['1 ÷ 3', '1 / 3', '0,3333333333333333'],
    ['0,1 + 0,2', '0.1 + 0.2', '0,3'],
    ['1,05 × 3', '1.05 * 3', '3,15'],
    ['100 × 1,1', '100 * 1.1', '110,00000000000001'],
    // the noise starts after a zero that is a real digit
    ['0,19 × 1,1', '0.19 * 1.1', '0,209'],
    ['1.234,5 × 2', '1234.5 * 2', '2.469'],
    ['50%', '50*0.01', '0,5'],
    ['5!', 'factorial(5)', '120'],
    ['2^(10)', 'pow(2,10)', '1.024'],
    // pow is real arithmetic (the counting loop gave 2 and 1 here)
    ['2^(0,5)', 'pow(2,0.5)', '1,4142135623730951'],
    ['2^(-1)', 'pow(2,-1)', '0,5'],
    ['(-3)^(2)', 'pow(-3, 2)', '9'],
    ['2 × (3 + 4)^(2)', '2 * pow(3 + 4, 2)', '98'],
    ['sin(30)', 'sin(30)', '0,49999999999999994'],
    ['cos(90)', 'cos(90)', '0'],
    ['tan(90)', 'tan(90)', 'Infinity'],
    ['log(1.000)', 'log(1000)', '2,9999999999999996'],
    ['√(16)', 'sqrt(16)', '4'],
    ['2π', '2*pi', '6,283185307179586'],
    ['1 ÷ 0', '1 / 0', 'Infinity'],
    ['1 ÷ 10.000.000', '1 / 10000000', '1e-7'],
    ['20!', 'factorial(20)', '2432902008176640000,0'],
    ['99999999 × 99999999', '99999999 * 99999999', '9999999800000001'],
    ['1,5E+20 × 2', '1.5*10^20 * 2', '300000000000000000000,0'],
    // the base of "^(" is the group right before it, not the first bracket of the text
    ['(1 + 2) × (3)^(2)', '(1 + 2) * pow(3, 2)', '27'],
  ])('«%s» rewrites to «%s» and answers «%s»', (input, rewritten, answer) => {
    expect(rewrite(input, false)).toBe(rewritten);
    expect(calculate(input, false)).toBe(answer);
  });

  // Functions take degrees in both modes, so radian input works by putting 180 for π: 180 / 6 is
  // 30, and sin(30) gives the same digits as in degree mode.
  it('reads π as 180 in radian mode', () => {
    expect(rewrite('sin(π ÷ 6)', true)).toBe('sin(180 / 6)');
    expect(calculate('sin(π ÷ 6)', true)).toBe('0,49999999999999994');
  });

  it.each([['12 +'], ['12 + '], [''], ['5 × ('], ['1,'], ['^(2)'], ['2^(3'], ['(1 + 2']])(
    '«%s» fails as an invalid expression',
    (input) => {
      expect(() => calculate(input, false)).toThrow('Invalid expression');
    },
  );

  // These parse, so the failure is held until the end of the text; its message differs by case,
  // and only the throw is checked.
  it.each([['Infinity + 1'], ['sin(1, 2)'], ['pow(2)'], ['e(2)'], ['sin']])('«%s» fails in evaluation', (input) => {
    expect(() => calculate(input, false)).toThrow();
  });

  it('keeps 10¹⁵ grouped and writes the next real in plain digits', () => {
    expect(calculate('1.000.000.000.000.000', false)).toBe('1.000.000.000.000.000');
    // The literal 1,0 is a real and makes the sum a real, hence the «,0»; the integer sum below
    // has the same value without it.
    expect(calculate('1.000.000.000.000.000 + 1,0', false)).toBe('1000000000000001,0');
    expect(calculate('1.000.000.000.000.000 + 1', false)).toBe('1000000000000001');
  });
});

describe('calculate: powers', () => {
  // Chained powers group from the left here, so 2^(2)^(3) is 4³ = 64, although a bare "^" in the
  // evaluator groups from the right. The base takes in a function's name or a "!", but not a
  // factor before it: 2π^(2) squares only π.
  it.each([
    ['2^(3^(2))', 'pow(2,pow(3,2))', '512'],
    ['2^(2)^(3)', 'pow(pow(2,2), 3)', '64'],
    ['(2^(2))^(3)', 'pow(pow(2,2), 3)', '64'],
    ['sin(30)^(2)', 'pow(sin(30), 2)', '0,24999999999999994'],
    ['√(16)^(2)', 'pow(sqrt(16), 2)', '16'],
    ['5!^(2)', 'pow(factorial(5), 2)', '14.400'],
    ['e^(2)', 'pow(e,2)', '7,3890560989306495'],
    ['2π^(2)', '2*pow(pi,2)', '19,739208802178716'],
    ['1,5^(2)', 'pow(1.5,2)', '2,25'],
    ['2^((1 + 1) × 2)', 'pow(2,(1 + 1) * 2)', '16'],
    ['10 - 2^(2) × 3', '10 - pow(2,2) * 3', '-2'],
  ])('«%s» → «%s» = «%s»', (input, rewritten, answer) => {
    expect(rewrite(input, false)).toBe(rewritten);
    expect(calculate(input, false)).toBe(answer);
  });
});

describe('calculate: texts put back from a result', () => {
  // Spacing decides the meaning of e: «2e - 7» is 2 × 2,718… − 7. Adding 1 to 1,5E+21 changes
  // nothing, because neighbouring doubles there are 262144 apart.
  it.each([
    // a small result is written «1e-7»; read back it is that number, not 1·e − 7
    ['1e-7 + 1', '1,0000001'],
    ['1,5e-7 × 2', '3e-7'],
    ['2e - 7', '-1,5634363430819098'],
    ['1,5E+21 + 1', '1,5E+21'],
    ['-5 + 3', '-2'],
  ])('«%s» = «%s»', (input, answer) => {
    expect(calculate(input, false)).toBe(answer);
  });
});

describe('calculate: π in radian mode', () => {
  it.each([
    ['2π', '2*180', '360'],
    ['π ÷ 2', '180 / 2', '90'],
    ['π%', '180*0.01', '1,8'],
  ])('«%s» → «%s» = «%s»', (input, rewritten, answer) => {
    expect(rewrite(input, true)).toBe(rewritten);
    expect(calculate(input, true)).toBe(answer);
  });

  // Putting the digits 180 in place without a check would make the valid numbers 1802, 180180 and
  // 180.5 in radian mode.
  it.each([['π2'], ['ππ'], ['π,5']])('«%s» does not evaluate, as in degree mode', (input) => {
    expect(() => calculate(input, true)).toThrow();
    expect(() => calculate(input, false)).toThrow();
  });
});
