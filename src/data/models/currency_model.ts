import { flagOf, regionOfFlag } from '#/core/ultilities/flag_emoji';

// code, region of its flag, symbol; the order every screen shows
const entries: ReadonlyArray<readonly [string, string, string]> = [
  ['USD', 'US', '$'], ['EUR', 'EU', '€'], ['GBP', 'GB', '£'], ['JPY', 'JP', '¥'], ['CNY', 'CN', '¥'], ['CAD', 'CA', '$'],
  ['AUD', 'AU', '$'], ['CHF', 'CH', 'CHF'], ['VND', 'VN', '₫'], ['KRW', 'KR', '₩'], ['SGD', 'SG', '$'], ['INR', 'IN', '₹'],
  ['MXN', 'MX', '$'], ['ZAR', 'ZA', 'R'], ['TRY', 'TR', '₺'], ['BRL', 'BR', 'R$'], ['RUB', 'RU', '₽'], ['SAR', 'SA', '﷼'],
  ['MYR', 'MY', 'RM'], ['THB', 'TH', '฿'], ['AED', 'AE', 'د.إ'], ['ARS', 'AR', 'ARS$'], ['BGN', 'BG', 'лв'], ['CLP', 'CL', 'CLP$'],
  ['COP', 'CO', 'COP$'], ['CZK', 'CZ', 'Kč'], ['DKK', 'DK', 'kr'], ['EGP', 'EG', 'E£'], ['HKD', 'HK', 'HK$'], ['HUF', 'HU', 'Ft'],
  ['IDR', 'ID', 'Rp'], ['ILS', 'IL', '₪'], ['ISK', 'IS', 'kr'], ['MAD', 'MA', 'MAD'], ['NOK', 'NO', 'kr'], ['NZD', 'NZ', '$'],
  ['PHP', 'PH', '₱'], ['PLN', 'PL', 'zł'], ['RON', 'RO', 'lei'], ['SEK', 'SE', 'kr'], ['TWD', 'TW', 'NT$'], ['UAH', 'UA', '₴'],
  ['UYU', 'UY', 'UYU$'], ['VEF', 'VE', 'Bs.F'], ['PEN', 'PE', 'S/.'], ['KZT', 'KZ', '₸'], ['NGN', 'NG', '₦'], ['GHS', 'GH', '₵'],
  ['BDT', 'BD', '৳'], ['PKR', 'PK', '₨'], ['JMD', 'JM', 'J$'], ['DZD', 'DZ', 'دج'], ['LBP', 'LB', 'ل.ل'], ['QAR', 'QA', 'ر.ق'],
  ['BHD', 'BH', '.د.ب'], ['OMR', 'OM', 'ر.ع.'], ['JOD', 'JO', 'د.ا'], ['KWD', 'KW', 'د.ك'], ['LKR', 'LK', 'Rs'], ['MMK', 'MM', 'K'],
  ['ETB', 'ET', 'Br'], ['TND', 'TN', 'د.ت'], ['KES', 'KE', 'KSh'], ['UGX', 'UG', 'USh'], ['TZS', 'TZ', 'TSh'], ['GEL', 'GE', '₾'],
  ['BND', 'BN', 'BND$'], ['BWP', 'BW', 'P'], ['RSD', 'RS', 'дин'], ['MOP', 'MO', 'MOP$'], ['NPR', 'NP', '₨'], ['NAD', 'NA', '$'],
  ['BBD', 'BB', 'BBD$'], ['BZD', 'BZ', 'BZ$'], ['HTG', 'HT', 'G'], ['PGK', 'PG', 'K'], ['FJD', 'FJ', 'FJ$'], ['SBD', 'SB', 'SI$'],
  ['TOP', 'TO', 'T$'], ['WST', 'WS', 'T'], ['VUV', 'VU', 'VT'], ['XOF', 'BJ', 'CFA'], ['XAF', 'CM', 'CFA'], ['XCD', 'AG', 'EC$'],
  ['MUR', 'MU', '₨'], ['SCR', 'SC', '₨'], ['KGS', 'KG', 'лв'], ['LAK', 'LA', '₭'], ['MNT', 'MN', '₮'], ['MDL', 'MD', 'L'],
  ['MKD', 'MK', 'ден'], ['AFN', 'AF', '؋'], ['MGA', 'MG', 'Ar'], ['NIO', 'NI', 'C$'], ['GTQ', 'GT', 'Q'], ['PAB', 'PA', 'B.'],
  ['SVC', 'SV', '₡'], ['CRC', 'CR', '₡'], ['HNL', 'HN', 'L'], ['PYG', 'PY', '₲'], ['BOB', 'BO', 'Bs'], ['DOP', 'DO', 'RD$'],
  ['TTD', 'TT', 'TT$'],
];

/** One currency: ISO code, flag emoji, the symbol shown beside amounts. */
export class CurrencyModel {
  constructor(
    readonly code: string,
    readonly flag: string,
    readonly symbol: string,
  ) {}

  /** The two-letter region of the flag ("US"), for drawing it. */
  get region(): string {
    return regionOfFlag(this.flag) ?? '';
  }

  private static list: readonly CurrencyModel[] | null = null;

  /** The currencies the app knows, built once, in the order every screen shows them. */
  static get currencies(): readonly CurrencyModel[] {
    CurrencyModel.list ??= Object.freeze(entries.map(([code, region, symbol]) => new CurrencyModel(code, flagOf(region), symbol)));
    return CurrencyModel.list;
  }

  /** The first currency with the code; undefined for a code outside the list (a locale's own, say). */
  static find(code: string): CurrencyModel | undefined {
    return CurrencyModel.currencies.find((currency) => currency.code === code);
  }

  /** The symbol to show beside an amount; a code outside the list stands for itself. */
  static symbolOf(code: string): string {
    return CurrencyModel.find(code)?.symbol ?? code;
  }
}
