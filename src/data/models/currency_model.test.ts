/*
 * Pins the currency table by position as well as by content: its length, its first four codes, its
 * last one and nine sampled rows, so inserting or reordering entries fails here. Lookups by code
 * are then checked against the same cached list, including what a code outside it gives.
 */
import { describe, expect, it } from 'vitest';
import { flagOf } from '#/core/ultilities/flag_emoji';
import { CurrencyModel } from './currency_model';

describe('CurrencyModel', () => {
  const list = CurrencyModel.currencies;

  it('holds 103 currencies with unique codes and flags, from USD to TTD, built once', () => {
    expect(list).toHaveLength(103);
    expect(new Set(list.map((c) => c.code)).size).toBe(103);
    expect(new Set(list.map((c) => c.flag)).size).toBe(103);
    expect(list.slice(0, 4).map((c) => c.code)).toEqual(['USD', 'EUR', 'GBP', 'JPY']);
    expect(list.at(-1)?.code).toBe('TTD');
    expect(CurrencyModel.currencies).toBe(list);
    // USD, CAD, AUD, SGD, MXN, NZD and NAD share the bare dollar sign, so a symbol does not
    // identify a currency.
    expect(list.filter((c) => c.symbol === '$')).toHaveLength(7);
  });

  it.each([
    ['USD', 0, 'US', '$'],
    ['EUR', 1, 'EU', '€'],
    ['CHF', 7, 'CH', 'CHF'],
    ['VEF', 43, 'VE', 'Bs.F'],
    ['BHD', 54, 'BH', '.د.ب'],
    ['XOF', 81, 'BJ', 'CFA'],
    ['XAF', 82, 'CM', 'CFA'],
    ['XCD', 83, 'AG', 'EC$'],
    ['TTD', 102, 'TT', 'TT$'],
  ])('%s sits at %i with the flag of %s and the symbol %s', (code, index, region, symbol) => {
    const currency = CurrencyModel.find(code);
    // indexOf compares by identity, so find has to return the object held in the list, not an
    // equal copy.
    expect(list.indexOf(currency!)).toBe(index);
    expect(currency?.flag).toBe(flagOf(region));
    expect(currency?.region).toBe(region);
    expect(currency?.symbol).toBe(symbol);
  });

  it('finds nothing for a code outside the list, whose symbol is then the code itself', () => {
    expect(CurrencyModel.find('XYZ')).toBeUndefined();
    expect(CurrencyModel.find('')).toBeUndefined();
    expect(CurrencyModel.symbolOf('XYZ')).toBe('XYZ');
    expect(CurrencyModel.symbolOf('VND')).toBe('₫');
  });
});
