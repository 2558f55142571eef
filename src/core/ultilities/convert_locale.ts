import { currentLocale } from '../i18n/language';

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

/** Currency code → the locale whose number conventions show amounts of that currency. */
const currencyToLocale: Readonly<Record<string, string>> = Object.freeze({
  USD: 'en_US', EUR: 'de_DE', GBP: 'en_GB', JPY: 'ja_JP', CNY: 'zh_CN', CAD: 'en_CA',
  AUD: 'en_AU', CHF: 'de_CH', VND: 'vi_VN', KRW: 'ko_KR', SGD: 'en_SG', INR: 'hi_IN',
  MXN: 'es_MX', ZAR: 'en_ZA', TRY: 'tr_TR', BRL: 'pt_BR', RUB: 'ru_RU', SAR: 'ar_SA',
  MYR: 'ms_MY', THB: 'th_TH', AED: 'ar_AE', ARS: 'es_AR', BGN: 'bg_BG', CLP: 'es_CL',
  COP: 'es_CO', CZK: 'cs_CZ', DKK: 'da_DK', EGP: 'ar_EG', HKD: 'zh_HK', HUF: 'hu_HU',
  IDR: 'id_ID', ILS: 'he_IL', ISK: 'is_IS', MAD: 'fr_MA', NOK: 'nb_NO', NZD: 'en_NZ',
  PHP: 'fil_PH', PLN: 'pl_PL', RON: 'ro_RO', SEK: 'sv_SE', TWD: 'zh_TW', UAH: 'uk_UA',
  UYU: 'es_UY', VEF: 'es_VE', PEN: 'es_PE', KZT: 'kk_KZ', NGN: 'en_NG', GHS: 'en_GH',
  BDT: 'bn_BD', PKR: 'ur_PK', JMD: 'en_JM', DZD: 'ar_DZ', LBP: 'ar_LB', QAR: 'ar_QA',
  BHD: 'ar_BH', OMR: 'ar_OM', JOD: 'ar_JO', KWD: 'ar_KW', LKR: 'si_LK', MMK: 'my_MM',
  ETB: 'am_ET', TND: 'ar_TN', KES: 'sw_KE', UGX: 'en_UG', TZS: 'sw_TZ', GEL: 'ka_GE',
  BND: 'ms_BN', BWP: 'en_BW', RSD: 'sr_RS', MOP: 'zh_MO', NPR: 'ne_NP', NAD: 'af_NA',
  BBD: 'en_BB', BZD: 'en_BZ', HTG: 'fr_HT', PGK: 'en_PG', FJD: 'en_FJ', SBD: 'en_SB',
  TOP: 'to_TO', WST: 'sm_WS', VUV: 'bi_VU', XOF: 'fr_BJ', XAF: 'fr_CM', XCD: 'en_AG',
  MUR: 'fr_MU', SCR: 'fr_SC', KGS: 'ky_KG', LAK: 'lo_LA', MNT: 'mn_MN', MDL: 'ro_MD',
  MKD: 'mk_MK', AFN: 'fa_AF', MGA: 'mg_MG', NIO: 'es_NI', GTQ: 'es_GT', PAB: 'es_PA',
  SVC: 'es_SV', CRC: 'es_CR', HNL: 'es_HN', PYG: 'es_PY', BOB: 'es_BO', DOP: 'es_DO',
  TTD: 'en_TT',
});

const FALLBACK_LOCALE = 'en_US';

const compactFormats = new Map<string, Intl.NumberFormat>();

/** Locale helpers of the money notebook. */
export class LocaleUtils {
  static readonly currencyToLocale = currencyToLocale;

  /** The locale amounts of a currency are shown in; "en_US" for a code outside the table. */
  static localeOfCurrency(code: string): string {
    return Object.hasOwn(currencyToLocale, code) ? currencyToLocale[code] : FALLBACK_LOCALE;
  }

  /**
   * The compact currency text of an amount ("$1.2K", "1,2 Tr ₫"), in the
   * mapped locale and with that locale's own currency symbol, so a code
   * outside the table shows as US dollars.
   */
  static collapsePrice(code: string, amount: number): string {
    const mapped = Object.hasOwn(currencyToLocale, code);
    const locale = mapped ? currencyToLocale[code] : FALLBACK_LOCALE;
    const currency = mapped ? code : 'USD';
    const key = `${locale}|${currency}`;
    let format = compactFormats.get(key);
    if (!format) {
      format = compactFormat(locale.replace('_', '-'), currency);
      compactFormats.set(key, format);
    }
    return format.format(amount);
  }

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

function compactFormat(locale: string, currency: string): Intl.NumberFormat {
  const options: Intl.NumberFormatOptions = { style: 'currency', currency, notation: 'compact', currencyDisplay: 'narrowSymbol' };
  try {
    return new Intl.NumberFormat(locale, options);
  } catch {
    // a locale tag the runtime rejects falls back to its default locale data
    return new Intl.NumberFormat(undefined, options);
  }
}
