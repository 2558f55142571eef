/*
 * Checks that "." is read as grouping and "," as the decimal sign, and that other text gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { priceOfResult } from './result_price';

describe('the panel result as a new note amount', () => {
  it.each([
    ['17', 17],
    ['1.234,5', 1234.5],
    ['-0,25', -0.25],
    ['1.000.000', 1_000_000],
    ['', undefined],
    ['Error', undefined],
    ['1,2e+25', undefined],
  ])('«%s» gives %s', (result, price) => {
    expect(priceOfResult(result)).toBe(price);
  });
});
