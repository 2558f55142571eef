/*
 * Drives the translation layer with small in-memory tables instead of fetched files. Each
 * initTranslation call builds a new i18next instance and replaces the module-wide one, so tr and
 * currentLocale answer for the latest call, which must be awaited first. The tests cover the
 * choice of the start locale and the fallback of single keys.
 */
import { describe, expect, it } from 'vitest';
import { changeLanguage, currentLocale, initTranslation, tr } from './translation';

/**
 * The gaps matter: "dialog.close" exists only in en, and zh-TW lacks "dialog.cancel", so lookups
 * have to walk the fallback chain.
 */
const files: Record<string, Record<string, string>> = {
  en: { 'dialog.ok': 'OK', 'dialog.cancel': 'Cancel', 'dialog.close': 'Close' },
  vi: { 'dialog.ok': 'Đồng ý' },
  zh: { 'dialog.ok': '确定', 'dialog.cancel': '取消' },
  'zh-TW': { 'dialog.ok': '確定' },
  pt: { 'dialog.ok': 'Confirmar', 'dialog.cancel': 'Cancelar' },
  'pt-PT': { 'dialog.ok': 'Aceitar' },
  de: { 'dialog.ok': 'Bestätigen' },
};
const requested: string[] = [];
const load = async (code: string) => {
  requested.push(code);
  const table = files[code];
  // The layer catches and logs this rejection, which is why "sw" can still become the current
  // locale without a table here.
  if (!table) throw new Error('missing');
  return table;
};

describe('translation layer', () => {
  it.each([
    [['vi-VN', 'en'], 'vi'],
    [['sw'], 'sw'],
    [['xx-YY', 'qq'], 'en'],
    [['fil-PH'], 'fil'],
    [[], 'en'],
    [['zh-TW'], 'zh-TW'],
    [['zh-Hant-HK'], 'zh-TW'],
    [['zh-CN'], 'zh'],
    [['pt-PT'], 'pt-PT'],
    [['pt-BR'], 'pt'],
    [['en-GB'], 'en-GB'],
    [['nl-NL'], 'nl'],
  ])('starts in the device language when supported: %j -> %s', async (device, expected) => {
    await initTranslation({ deviceLanguages: device, load });
    expect(currentLocale()).toBe(expected);
  });

  it('falls back to English for a missing key and shows a key missing everywhere as itself', async () => {
    await initTranslation({ deviceLanguages: ['vi'], load });
    expect(tr('dialog.ok')).toBe('Đồng ý');
    expect(tr('dialog.cancel')).toBe('Cancel');
    expect(tr('error.unknow')).toBe('error.unknow');
    await changeLanguage('ja'); // no file: every key falls back
    expect(currentLocale()).toBe('ja');
    expect(tr('dialog.ok')).toBe('OK');
  });

  // "gsw" has no table: its chain is de, then en, so OK comes from de and the other two keys from
  // en.
  it.each([
    ['zh-TW', ['確定', '取消', 'Close']],
    ['pt-PT', ['Aceitar', 'Cancelar', 'Close']],
    ['gsw', ['Bestätigen', 'Cancel', 'Close']],
    ['en-GB', ['OK', 'Cancel', 'Close']],
  ])('%s takes a key from its own file, then its language, then English', async (locale, texts) => {
    await initTranslation({ deviceLanguages: [locale], load });
    expect(['dialog.ok', 'dialog.cancel', 'dialog.close'].map(tr)).toEqual(texts);
    expect(currentLocale()).toBe(locale);
  });

  it('serves a regional file where it exists and its language where it does not yet', async () => {
    // The array is shared by the whole file, so codes requested by earlier tests must go first.
    requested.length = 0;
    await initTranslation({ deviceLanguages: ['zh-HK'], load });
    expect(requested).toContain('zh-TW');
    // No table is called "no file", so this load rejects for zh-TW alone; the locale stays zh-TW
    // while its texts come from zh.
    const withoutFile = async (code: string) => (code === 'zh-TW' ? load('no file') : load(code));
    await initTranslation({ deviceLanguages: ['zh-TW'], load: withoutFile });
    expect(currentLocale()).toBe('zh-TW');
    expect(tr('dialog.ok')).toBe('确定');
  });
});
