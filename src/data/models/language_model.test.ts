/*
 * Checks the interface list, the lookup from a device locale to an entry, and the recognition
 * list. The first group mostly builds its own list with a made-up translation, so the order does
 * not depend on loaded texts, while the locale lookup goes through the cached list built with the
 * app's translator. Since cached entries are handed out as shared objects, several tests compare
 * identity and not just content.
 */
import { describe, expect, it } from 'vitest';
import { flagOf, regionOfFlag } from '#/core/ultilities/flag_emoji';
import { LanguageModel } from './language_model';

const byCode = (list: readonly LanguageModel[]) => new Map(list.map((entry) => [entry.code, entry]));

describe('LanguageModel.languages', () => {
  // Translating each key to itself makes every code its own sort key.
  const list = LanguageModel.buildLanguages((key) => key);

  it('holds 74 distinct codes, in code order when no translation defines the codes', () => {
    const codes = list.map((entry) => entry.code);
    expect(codes).toHaveLength(74);
    expect(new Set(codes).size).toBe(74);
    expect(codes.slice(0, 6)).toEqual(['af', 'am', 'as', 'az', 'be', 'bg']);
    expect(codes).toEqual([...codes].sort());
    // A prefix sorts before the longer text, so "en" comes directly ahead of "en-GB".
    expect(codes.indexOf('en-GB')).toBe(codes.indexOf('en') + 1);
    expect(codes.slice(-3)).toEqual(['vi', 'zh-CN', 'zh-TW']);
  });

  it.each([
    ['en', 'US', 'language.en'],
    ['am', 'AM', 'language.am'],
    ['as', 'SA', 'language.as'],
    ['gu', 'GT', 'language.gu'],
    ['or', 'PK', 'language.or'],
    ['eu', 'EU', 'language.eu'],
    ['gsw', 'CH', 'language.gsw'],
    ['pt-PT', 'PT', 'language.pt-PT'],
    ['zh-CN', 'CN', 'language.zh'],
    ['zh-TW', 'TW', 'language.tw'],
  ])('%s has the flag of %s and the name key %s', (code, region, nameKey) => {
    const entry = byCode(list).get(code)!;
    expect(entry.flag).toBe(flagOf(region));
    expect(entry.nameKey).toBe(nameKey);
  });

  it.each([
    [['ca', 'es']],
    [['nb', 'no']],
    [['fil', 'tl']],
    [['kn', 'pa']],
    [['or', 'ps', 'ur']],
    [['am', 'hy']],
  ])('%j share one flag', (codes) => {
    // Flags are strings, so the set compares them by content: "ca" and "es" both use region ES and
    // collapse to one. A flag therefore cannot stand in for a language code.
    const flags = new Set(codes.map((code) => byCode(list).get(code)!.flag));
    expect(flags.size).toBe(1);
  });

  it('sorts by the translated text of each code where a translation defines it', () => {
    // Two codes get a translation and the rest fall back to the key. "Aaa" begins with a capital,
    // which sorts before the lowercase codes in code-unit order, and "zzz" lands after "zh-TW".
    const sorted = LanguageModel.buildLanguages((key) => ({ vi: 'Aaa', en: 'zzz' })[key] ?? key);
    expect(sorted[0].code).toBe('vi');
    expect(sorted[sorted.length - 1].code).toBe('en');
  });

  it('builds the flag from the region letters and reads them back', () => {
    // Each letter maps to a regional indicator counted from U+1F1E6: U is 20 letters after A,
    // giving 1F1FA, and S is 18 after, giving 1F1F8. Lowercase input is accepted, and reading back
    // gives capitals.
    expect(flagOf('us')).toBe('\u{1F1FA}\u{1F1F8}');
    expect(regionOfFlag(flagOf('tw'))).toBe('TW');
    expect(byCode(list).get('eu')!.region).toBe('EU');
    expect(regionOfFlag('US')).toBeNull();
    expect(regionOfFlag('')).toBeNull();
  });

  it('keeps the list of its first use', () => {
    // Identity matters here because isListed looks for the very object; a list rebuilt on each
    // read would make entries handed out earlier count as unlisted.
    expect(LanguageModel.languages).toBe(LanguageModel.languages);
  });
});

describe('LanguageModel.entryFor', () => {
  it.each([
    ['en', 'en', 'US'],
    ['en_US', 'en', 'US'],
    ['en-GB', 'en-GB', 'GB'],
    ['en_GB', 'en-GB', 'GB'],
    ['zh', 'zh-CN', 'CN'],
    ['zh_CN', 'zh-CN', 'CN'],
    ['zh-TW', 'zh-TW', 'TW'],
    ['zh_TW', 'zh-TW', 'TW'],
    ['zh-Hant-HK', 'zh-TW', 'TW'],
    ['pt_BR', 'pt', 'BR'],
    ['pt-PT', 'pt-PT', 'PT'],
    ['gsw', 'gsw', 'CH'],
    ['fil_PH', 'fil', 'PH'],
    ['nl', 'nl', 'NL'],
    ['nl_BE', 'nl', 'NL'],
    ['ar', 'ar', 'SA'],
    ['ta', 'ta', 'IN'],
    ['te', 'te', 'IN'],
  ])('%s is shown as the entry %s with the flag of %s', (locale, code, region) => {
    const entry = LanguageModel.entryFor(locale)!;
    expect(entry.code).toBe(code);
    // The region belongs to the entry, not to the locale asked for: "nl_BE" still shows NL.
    expect(entry.region).toBe(region);
    expect(entry.nameKey).toBe(code === 'zh-CN' ? 'language.zh' : code === 'zh-TW' ? 'language.tw' : `language.${code}`);
  });

  it('gives list entries for listed languages and one lasting entry for each unlisted one', () => {
    expect(LanguageModel.isListed(LanguageModel.entryFor('pt-PT')!)).toBe(true);
    // "nl" has no row in the interface list, so its entry is created on first request and kept in
    // a map; "nl-NL" resolves to the same code and must get that same object.
    const dutch = LanguageModel.entryFor('nl')!;
    expect(LanguageModel.isListed(dutch)).toBe(false);
    expect(LanguageModel.entryFor('nl-NL')).toBe(dutch);
  });

  it('has no entry for a locale outside the interface', () => {
    expect(LanguageModel.entryFor('xx')).toBeNull();
    expect(LanguageModel.entryFor('')).toBeNull();
  });
});

describe('LanguageModel.filterLanguageInput', () => {
  it('holds the 35 recognition languages in code order, with their flags and names', () => {
    const list = LanguageModel.filterLanguageInput;
    expect(list).toHaveLength(35);
    expect(list.map((entry) => entry.code)).toEqual([...list.map((entry) => entry.code)].sort());
    expect(new Set(list.map((entry) => entry.code)).size).toBe(35);
    const byCode = (code: string) => list.find((entry) => entry.code === code);
    expect([list[0].code, list[34].code]).toEqual(['af-ZA', 'vi-VN']);
    expect(list[list.findIndex((entry) => entry.code === 'ca-ES') + 1].code).toBe('cmn-Hans-CN');
    expect(byCode('sv-SE')).toMatchObject({ flag: '🇸🇻', region: 'SV', nameKey: 'language.sv' });
    expect(byCode('en-US')).toMatchObject({ flag: '🇺🇸', nameKey: 'language.en' });
    // Name keys of recognition languages are written out in their table, not derived from the
    // code: "fil-PH" uses the key of "tl", while the interface entry "fil" has "language.fil".
    expect(byCode('fil-PH')).toMatchObject({ region: 'PH', nameKey: 'language.tl' });
    expect(byCode('cmn-Hant-TW')).toMatchObject({ region: 'TW', nameKey: 'language.tw' });
    expect(byCode('ca-ES')?.flag).toBe(byCode('es-ES')?.flag);
  });

  it('is a new list on every read', () => {
    const first = LanguageModel.filterLanguageInput;
    // Shortening this array must not reach the source table, from which the getter maps a fresh
    // list each time.
    first.pop();
    expect(LanguageModel.filterLanguageInput).toHaveLength(35);
    expect(LanguageModel.filterLanguageInput).not.toBe(LanguageModel.filterLanguageInput);
  });

  it('getUnicode finds the entry of a code', () => {
    expect(LanguageModel.getUnicode('pt-PT')).toMatchObject({ code: 'pt-PT', region: 'PT', nameKey: 'language.pt-PT' });
  });
});
