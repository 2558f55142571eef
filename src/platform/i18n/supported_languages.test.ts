/*
 * Checks how device locale strings map to an interface locale, and which translation files a
 * locale reads, nearest first.
 */
import { describe, expect, it } from 'vitest';
import { matchInterfaceLocale, supportedLanguageCodes, translationFilesOf } from './supported_languages';

describe('matchInterfaceLocale', () => {
  // A script outranks the region: "zh-Hans-HK" carries hans, so HK is not consulted and the result
  // is "zh", while "zh-HK" has no script and its region gives "zh-TW".
  it.each([
    ['zh-TW', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh_Hant_TW', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh-Hans-HK', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-SG', 'zh'],
    ['zh', 'zh'],
    ['pt-PT', 'pt-PT'],
    ['pt_PT', 'pt-PT'],
    ['pt-BR', 'pt'],
    ['pt', 'pt'],
    ['en-GB', 'en-GB'],
    ['en_GB', 'en-GB'],
    ['en-US', 'en'],
    ['gsw-CH', 'gsw'],
    ['nl-NL', 'nl'],
    ['fil-PH', 'fil'],
    ['tl', 'tl'],
    ['no', 'no'],
    ['xx-YY', null],
    ['', null],
  ])('%s → %s', (device, expected) => {
    expect(matchInterfaceLocale(device)).toBe(expected);
  });

  it('keeps the 74 interface languages', () => {
    expect(supportedLanguageCodes).toHaveLength(74);
    // Regional locales sit in a table of their own and do not count toward the 74.
    expect(supportedLanguageCodes).not.toContain('zh-TW');
  });

  it.each([
    ['zh-TW', ['zh-TW', 'zh', 'en']],
    ['pt-PT', ['pt-PT', 'pt', 'en']],
    ['en-GB', ['en']],
    ['gsw', ['de', 'en']],
    ['vi', ['vi', 'en']],
    ['en', ['en']],
  ] as const)('%s reads its texts from %j', (locale, files) => {
    expect(translationFilesOf(locale)).toEqual(files);
  });
});
