import { describe, expect, it } from 'vitest';
import { changeLanguage, currentLocale, initTranslation, tr } from './translation';

const files: Record<string, Record<string, string>> = {
  en: { 'dialog.ok': 'OK', 'dialog.cancel': 'Cancel' },
  vi: { 'dialog.ok': 'Đồng ý' },
};
const load = async (code: string) => {
  const table = files[code];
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
});
