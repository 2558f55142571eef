import i18next, { type i18n } from 'i18next';
import { log } from '#/core/logger';
import { attachLanguage } from '#/core/i18n/language';
import { fallbackLanguage, matchSupportedLanguage, rightToLeftLanguages, supportedLanguageCodes } from './supported_languages';

export type TranslationTable = Record<string, string>;
export type TranslationLoader = (code: string) => Promise<TranslationTable>;

/** Fetches "assets/i18n/<code>.json" from the app's own origin. */
export const fetchTranslation: TranslationLoader = async (code) => {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/i18n/${code}.json`);
  if (!response.ok) throw new Error(`translation ${code} answered ${response.status}`);
  return (await response.json()) as TranslationTable;
};

let instance: i18n | null = null;
let loader: TranslationLoader = fetchTranslation;

export function translation(): i18n {
  if (instance === null) throw new Error('translation layer used before initTranslation()');
  return instance;
}

/** The interface language now in use; "en" before the layer is ready. */
export function currentLocale(): string {
  return instance?.language ?? fallbackLanguage;
}

export function tr(key: string): string {
  return instance ? instance.t(key) : key;
}

async function ensureLoaded(code: string): Promise<void> {
  const layer = translation();
  if (layer.hasResourceBundle(code, 'translation')) return;
  try {
    layer.addResourceBundle(code, 'translation', await loader(code), true, true);
  } catch (error) {
    // the key itself is shown for anything missing
    log.error(`translation file "${code}" could not be loaded`, error);
  }
}

/**
 * Creates the layer with the fallback and the supported codes and switches
 * to the device's language when it is one of them, else to the fallback.
 */
export async function initTranslation(options: { deviceLanguages?: readonly string[]; load?: TranslationLoader } = {}): Promise<i18n> {
  loader = options.load ?? fetchTranslation;
  const layer = i18next.createInstance();
  await layer.init({
    resources: {},
    lng: fallbackLanguage,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...supportedLanguageCodes],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: false,
    partialBundledLanguages: true,
  });
  instance = layer;
  attachLanguage({ currentLocale, tr });
  const device = options.deviceLanguages ?? (typeof navigator === 'undefined' ? [] : navigator.languages);
  const chosen = device.map(matchSupportedLanguage).find((code) => code !== null) ?? fallbackLanguage;
  await changeLanguage(chosen);
  return layer;
}

/** Switches the interface language; unknown codes fall back to English. */
export async function changeLanguage(locale: string): Promise<void> {
  const code = matchSupportedLanguage(locale) ?? fallbackLanguage;
  await ensureLoaded(fallbackLanguage);
  await ensureLoaded(code);
  await translation().changeLanguage(code);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = code;
    document.documentElement.dir = rightToLeftLanguages.has(code) ? 'rtl' : 'ltr';
  }
}
