import { describe, expect, it } from 'vitest';
import { formatResult, numberText } from './format';

describe('numberText', () => {
  it.each<[bigint | number, string]>([
    [5n, '5'],
    [-12n, '-12'],
    [5, '5.0'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [1.5e21, '1.5e+21'],
    [1e21, '1e+21'],
    [0.1, '0.1'],
    [1e-6, '0.000001'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});

describe('formatResult', () => {
  it.each<[bigint | number, string]>([
    [46n, '46'],
    [1234n, '1.234'],
    [-1234567n, '-1.234.567'],
    [10n ** 15n, '1.000.000.000.000.000'],
    [10n ** 15n + 1n, '1000000000000001'],
    [-(10n ** 15n) - 1n, '-1000000000000001'],
    [3.5, '3,5'],
    [2, '2'],
    [2469, '2.469'],
    [-2469.5, '-2.469,5'],
    [0.30000000000000004, '0,3'],
    [3.1500000000000004, '3,15'],
    [110.00000000000001, '110,00000000000001'],
    [1.2100000000000002, '1,21'],
    // a zero before the noise is a real digit: the cut comes at the long run
    [0.20900000000000002, '0,209'],
    [1.0300000000000002, '1,03'],
    [1.0710000000000002, '1,071'],
    [1.0000000000000002e-6, '0,000001'],
    // zeros far apart with real digits between them are not noise
    [7.3890560989306495, '7,3890560989306495'],
    [0.984807753012208, '0,984807753012208'],
    [1e15, '1.000.000.000.000.000'],
    [1e15 + 1, '1000000000000001,0'],
    [3e20, '300000000000000000000,0'],
    [1.5e21, '1,5E+21'],
    [-1.5e21, '-1,5E+21'],
    [1e-7, '1e-7'],
    // the noise cut looks at the decimals only, so the exponent stays
    [1.2000000000000002e-7, '1,2e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [0, '0'],
  ])('%s → «%s»', (value, text) => {
    expect(formatResult(value)).toBe(text);
  });

  it.each<[number, string]>([
    // eight zeros are digits, nine are noise, unless another zero follows them
    [1.1000000001, '1,1000000001'],
    [1.10000000001, '1,1'],
    [1.1000000000101, '1,1000000000101'],
    [1.201000000001, '1,201000000001'],
    [1.2010000000001, '1,201'],
    [1.20100000000101, '1,20100000000101'],
    [-1234.10000000001, '-1.234,1'],
    [1234567.5, '1.234.567,5'],
  ])('cuts the noise at its exact length and groups the integer part: %s → «%s»', (value, text) => {
    expect(formatResult(value)).toBe(text);
  });
});

