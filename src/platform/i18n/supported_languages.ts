/** Interface languages, in this order; the first is the fallback. */
export const supportedLanguageCodes = [
  'en', 'vi', 'ja', 'th', 'es', 'fr', 'nl', 'pt', 'af', 'am', 'ar', 'as', 'az', 'be', 'bg', 'bs', 'ca', 'cs', 'cy',
  'da', 'de', 'el', 'et', 'eu', 'fa', 'fi', 'fil', 'gl', 'gu', 'he', 'hr', 'hu', 'hy', 'id', 'is', 'it', 'ka', 'kk',
  'km', 'kn', 'ko', 'ky', 'lo', 'lt', 'lv', 'mk', 'ml', 'mn', 'mr', 'ms', 'my', 'nb', 'ne', 'no', 'or', 'pa', 'pl',
  'ps', 'ro', 'ru', 'si', 'sk', 'sl', 'sq', 'sr', 'sw', 'ta', 'te', 'tl', 'tr', 'uk', 'ur', 'uz', 'zh',
] as const;

export type LanguageCode = (typeof supportedLanguageCodes)[number];

export const fallbackLanguage: LanguageCode = 'en';

export const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function isSupportedLanguage(code: string): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/**
 * The supported code for a device or stored locale ("pt-BR", "en_US", "fil"),
 * or null when its language is not one of ours.
 */
export function matchSupportedLanguage(locale: string): LanguageCode | null {
  const lower = locale.trim().replace('_', '-').toLowerCase();
  if (isSupportedLanguage(lower)) return lower;
  const base = lower.split('-')[0];
  return isSupportedLanguage(base) ? base : null;
}
