import i18next, { type i18n } from 'i18next';
import { log } from '#/core/logger';
import { attachLanguage } from '#/core/i18n/language';
import {
  fallbackLanguage,
  matchInterfaceLocale,
  regionalLocales,
  rightToLeftLanguages,
  supportedLanguageCodes,
  translationFilesOf,
} from './supported_languages';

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

/** The interface locale now in use ("vi", "zh-TW", "en-GB"); "en" before the layer is ready. */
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

// a regional locale falls back along its files; every other to "en"
const fallbackChains = Object.fromEntries(Object.entries(regionalLocales).map(([code, files]) => [code, files.filter((file) => file !== code)]));

/**
 * Creates the layer with the fallback and the interface locales and switches
 * to the first device locale that matches one of them, else to the fallback.
 */
export async function initTranslation(options: { deviceLanguages?: readonly string[]; load?: TranslationLoader } = {}): Promise<i18n> {
  loader = options.load ?? fetchTranslation;
  const layer = i18next.createInstance();
  await layer.init({
    resources: {},
    lng: fallbackLanguage,
    fallbackLng: { ...fallbackChains, default: [fallbackLanguage] },
    supportedLngs: [...supportedLanguageCodes, ...Object.keys(regionalLocales)],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: false,
    partialBundledLanguages: true,
  });
  instance = layer;
  attachLanguage({ currentLocale, tr });
  const device = options.deviceLanguages ?? (typeof navigator === 'undefined' ? [] : navigator.languages);
  const chosen = device.map(matchInterfaceLocale).find((code) => code !== null) ?? fallbackLanguage;
  await changeLanguage(chosen);
  return layer;
}

/** Switches the interface locale ("pt_BR" is "pt", "zh-Hant" is "zh-TW"); unknown codes fall back to English. */
export async function changeLanguage(locale: string): Promise<void> {
  const code = matchInterfaceLocale(locale) ?? fallbackLanguage;
  await Promise.all(translationFilesOf(code).map(ensureLoaded));
  await translation().changeLanguage(code);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = code;
    document.documentElement.dir = rightToLeftLanguages.has(code) ? 'rtl' : 'ltr';
  }
}
