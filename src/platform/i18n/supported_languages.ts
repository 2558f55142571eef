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
 * Interface locales beyond the 74 languages, each with the files its texts come
 * from, nearest first: "zh-TW" and "pt-PT" have files of their own, "en-GB" and
 * "gsw" use the nearest language's.
 */
export const regionalLocales = {
  'zh-TW': ['zh-TW', 'zh', 'en'],
  'pt-PT': ['pt-PT', 'pt', 'en'],
  'en-GB': ['en'],
  gsw: ['de', 'en'],
} as const satisfies Record<string, readonly string[]>;

export type RegionalLocale = keyof typeof regionalLocales;

/** A locale the translation layer can be in: one of the languages or a regional locale. */
export type InterfaceLocale = LanguageCode | RegionalLocale;

function isRegionalLocale(code: string): code is RegionalLocale {
  return Object.hasOwn(regionalLocales, code);
}

/** The translation files of a locale, nearest first, ending with the fallback's. */
export function translationFilesOf(locale: InterfaceLocale): readonly string[] {
  if (isRegionalLocale(locale)) return regionalLocales[locale];
  return locale === fallbackLanguage ? [locale] : [locale, fallbackLanguage];
}

/** Chinese written in Traditional characters: a Hant script, or a region that uses it (TW, HK, MO). */
function isTraditionalChinese(script: string | undefined, region: string | undefined): boolean {
  if (script !== undefined) return script === 'hant';
  return region === 'tw' || region === 'hk' || region === 'mo';
}

/**
 * The interface locale for a device or stored locale ("pt-BR", "en_GB",
 * "zh-Hant", "fil"), or null when its language is not one of ours.
 */
export function matchInterfaceLocale(locale: string): InterfaceLocale | null {
  const lower = locale.trim().replaceAll('_', '-').toLowerCase();
  if (isSupportedLanguage(lower)) return lower;
  const [language, ...subtags] = lower.split('-');
  const script = subtags.find((tag) => /^[a-z]{4}$/.test(tag));
  const region = subtags.find((tag) => /^([a-z]{2}|\d{3})$/.test(tag));
  if (language === 'zh') return isTraditionalChinese(script, region) ? 'zh-TW' : 'zh';
  if (language === 'pt' && region === 'pt') return 'pt-PT';
  if (language === 'en' && region === 'gb') return 'en-GB';
  if (language === 'gsw') return 'gsw';
  return isSupportedLanguage(language) ? language : null;
}
