/*
 * Pins the converter's number text in both directions, with a comma for decimals and dots for
 * thousands, including rounding, negative zero, very large values and rejected input.
 */
import { describe, expect, it } from 'vitest';
import { handleEndWith, readNumber } from './number_text';

describe('handleEndWith', () => {
  // 0.00032 becomes "0,00032", and the cut at ",000" leaves "0"; 1.0012 becomes "1,00120" and
  // loses only its last zero.
  it.each([
    [1, '1'], [0.1, '0,1'], [1234.5, '1.234,5'], [604800, '604.800'], [12345, '12.345'], [12345.678901, '12.345,6789'],
    [1.0012, '1,0012'], [1.0001, '1'], [0.00032, '0'], [-17.777777, '-17,77778'], [-0.5, '-0,5'],
    [0, '0'], [-0.00001, '0'], [-0, '0'], [1000000.000001, '1.000.000'], [0.000005, '0'], [2.5e-5, '0'],
    // from 10^21 on: every integer digit, grouped, never an exponent
    [1e21, '1.000.000.000.000.000.000.000'], [2 ** 70, '1.180.591.620.717.411.303.424'], [-6.048e25, '-60.480.000.000.000.003.623.878.656'],
  ])('%d → %s', (value, text) => {
    expect(handleEndWith(value)).toBe(text);
  });
});

describe('readNumber', () => {
  // Dots are dropped wherever they stand, so "1.5" reads as 15.
  it.each([
    ['1.234,5', 1234.5], ['0', 0], ['12', 12], [',5', 0.5], ['5,', 5], ['-0,5', -0.5], ['1.5', 15],
  ])('%j reads as %d', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  it.each(['', ',', '1,2,3', '-', 'abc', '1e5', '--1', ' 1'])('%j is not a number', (text) => {
    expect(readNumber(text)).toBeNull();
  });
});
