/*
 * Pins the currency table, the compact price text and the choice of currency for a locale. The
 * expected prices come from the runtime's own locale data through `Intl.NumberFormat`, so a
 * runtime with other or reduced data can change them while the code stays the same.
 */
import { describe, expect, it } from 'vitest';
import { LocaleUtils } from './convert_locale';

// CLDR puts no-break spaces between number, abbreviation and symbol
const plain = (text: string) => text.replace(/\u00a0/g, ' ');

describe('LocaleUtils.currencyToLocale', () => {
  it('maps 103 currencies, each to a locale of language and country', () => {
    const entries = Object.entries(LocaleUtils.currencyToLocale);
    expect(entries).toHaveLength(103);
    for (const [code, locale] of entries) {
      expect(code).toMatch(/^[A-Z]{3}$/);
      // Three letters are allowed for the language because of `fil_PH`. The table keeps the
      // underscore form, and `collapsePrice` swaps it for a hyphen before calling `Intl`.
      expect(locale).toMatch(/^[a-z]{2,3}_[A-Z]{2}$/);
    }
    expect(LocaleUtils.currencyToLocale).toMatchObject({ USD: 'en_US', EUR: 'de_DE', VND: 'vi_VN', JPY: 'ja_JP', INR: 'hi_IN', TTD: 'en_TT', XOF: 'fr_BJ' });
  });

  it('a code outside the table is shown with en_US', () => {
    expect(LocaleUtils.localeOfCurrency('ZZZ')).toBe('en_US');
    // Every plain object inherits `toString`, so a bare index into the table would return a
    // function here; the own-property check is what yields the fallback.
    expect(LocaleUtils.localeOfCurrency('toString')).toBe('en_US');
  });
});

// Compact form keeps a decimal only while the shortened number has one whole digit: 1234567 is
// 1.2M in dollars but 123万 in yen and 12 लाख in rupees. German leaves thousands unshortened, hence
// 1500 €.
describe('LocaleUtils.collapsePrice', () => {
  it.each([
    ['USD', 0, '$0'],
    ['USD', 999, '$999'],
    ['USD', 1500, '$1.5K'],
    ['USD', 1234567, '$1.2M'],
    ['USD', -2500000000, '-$2.5B'],
    ['EUR', 999, '999 €'],
    ['EUR', 1500, '1500 €'],
    ['EUR', 1234567, '1,2 Mio. €'],
    ['EUR', -2500000000, '-2,5 Mrd. €'],
    ['VND', 999, '999 ₫'],
    ['VND', 1500, '1,5 N ₫'],
    ['VND', 1234567, '1,2 Tr ₫'],
    ['VND', -2500000000, '-2,5 T ₫'],
    ['JPY', 1500, '￥1500'],
    ['JPY', 1234567, '￥123万'],
    ['JPY', -2500000000, '-￥25億'],
    ['INR', 999, '₹999'],
    ['INR', 1500, '₹1.5 हज़ार'],
    ['INR', 1234567, '₹12 लाख'],
    // outside the table: the en_US form with en_US's own symbol, not the code
    ['ZZZ', 1500, '$1.5K'],
    ['BTC', 1234567, '$1.2M'],
  ])('%s %d → %s', (code, amount, text) => {
    expect(plain(LocaleUtils.collapsePrice(code, amount))).toBe(text);
  });
});

describe('LocaleUtils.getCurrencyName and getLocaleCode', () => {
  it('before any language is chosen the locale is English and the currency US dollars', () => {
    expect(LocaleUtils.getLocaleCode()).toBe('en');
    expect(LocaleUtils.getCurrencyName()).toBe('USD');
  });

  // A known region wins over the language: `en_GB` gives GBP although `en` alone maps to USD. The
  // rows without a region use the language table.
  it.each([
    ['en_US', 'USD'],
    ['en_GB', 'GBP'],
    ['vi', 'VND'],
    ['ja', 'JPY'],
    ['de', 'EUR'],
  ])('the currency of %s is %s', (locale, code) => {
    expect(LocaleUtils.currencyOfLocale(locale)).toBe(code);
  });
});
