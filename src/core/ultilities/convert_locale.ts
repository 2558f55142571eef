import { currentLocale } from '../../platform/i18n/translation';

/** Currency of each interface language's default region. */
const languageCurrency: Record<string, string> = {
  en: 'USD', vi: 'VND', ja: 'JPY', th: 'THB', es: 'EUR', fr: 'EUR', nl: 'EUR', pt: 'BRL', af: 'ZAR', am: 'ETB',
  ar: 'EGP', as: 'INR', az: 'AZN', be: 'BYN', bg: 'BGN', bs: 'BAM', ca: 'EUR', cs: 'CZK', cy: 'GBP', da: 'DKK',
  de: 'EUR', el: 'EUR', et: 'EUR', eu: 'EUR', fa: 'IRR', fi: 'EUR', fil: 'PHP', gl: 'EUR', gu: 'INR', he: 'ILS',
  hr: 'EUR', hu: 'HUF', hy: 'AMD', id: 'IDR', is: 'ISK', it: 'EUR', ka: 'GEL', kk: 'KZT', km: 'KHR', kn: 'INR',
  ko: 'KRW', ky: 'KGS', lo: 'LAK', lt: 'EUR', lv: 'EUR', mk: 'MKD', ml: 'INR', mn: 'MNT', mr: 'INR', ms: 'MYR',
  my: 'MMK', nb: 'NOK', ne: 'NPR', no: 'NOK', or: 'INR', pa: 'INR', pl: 'PLN', ps: 'AFN', ro: 'RON', ru: 'RUB',
  si: 'LKR', sk: 'EUR', sl: 'EUR', sq: 'ALL', sr: 'RSD', sw: 'TZS', ta: 'INR', te: 'INR', tl: 'PHP', tr: 'TRY',
  uk: 'UAH', ur: 'PKR', uz: 'UZS', zh: 'CNY', hi: 'INR',
};

/** Currency of a region named in a locale such as "en_GB". */
const regionCurrency: Record<string, string> = {
  US: 'USD', GB: 'GBP', CA: 'CAD', AU: 'AUD', NZ: 'NZD', IN: 'INR', SG: 'SGD', ZA: 'ZAR', IE: 'EUR', DE: 'EUR',
  AT: 'EUR', CH: 'CHF', FR: 'EUR', BE: 'EUR', ES: 'EUR', MX: 'MXN', AR: 'ARS', CO: 'COP', CL: 'CLP', PE: 'PEN',
  BR: 'BRL', PT: 'EUR', IT: 'EUR', NL: 'EUR', JP: 'JPY', CN: 'CNY', TW: 'TWD', HK: 'HKD', KR: 'KRW', VN: 'VND',
  TH: 'THB', ID: 'IDR', MY: 'MYR', PH: 'PHP', SA: 'SAR', AE: 'AED', EG: 'EGP', IL: 'ILS', TR: 'TRY', RU: 'RUB',
  UA: 'UAH', PL: 'PLN', CZ: 'CZK', SE: 'SEK', NO: 'NOK', DK: 'DKK', FI: 'EUR', HU: 'HUF', RO: 'RON', BG: 'BGN',
};

/** Locale helpers of the money notebook. */
export class LocaleUtils {
  /** The current interface locale as text: "vi", "en_US". */
  static getLocaleCode(): string {
    return currentLocale().replace('-', '_');
  }

  /** The currency of the current interface locale: "USD" for "en_US". */
  static getCurrencyName(): string {
    return LocaleUtils.currencyOfLocale(LocaleUtils.getLocaleCode());
  }

  static currencyOfLocale(locale: string): string {
    const [language, region] = locale.split(/[-_]/);
    return (region && regionCurrency[region.toUpperCase()]) || languageCurrency[language.toLowerCase()] || 'USD';
  }
}
