import { tr } from '#/platform/i18n/translation';

/** The flag emoji of a two-letter region: its two regional-indicator characters. */
export function flagOf(region: string): string {
  return String.fromCodePoint(...[...region.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

// code, region of its flag; in the order the list is built
const interfaceLanguages: ReadonlyArray<readonly [string, string]> = [
  ['en', 'US'], ['en-GB', 'GB'], ['af', 'ZA'], ['am', 'AM'], ['as', 'SA'], ['az', 'AZ'], ['be', 'BY'], ['bg', 'BG'],
  ['bs', 'BA'], ['pt', 'BR'], ['ca', 'ES'], ['es', 'ES'], ['cs', 'CZ'], ['cy', 'CY'], ['da', 'DK'], ['de', 'DE'],
  ['el', 'GR'], ['et', 'EE'], ['eu', 'EU'], ['fa', 'IR'], ['fil', 'PH'], ['fi', 'FI'], ['fr', 'FR'], ['gl', 'GL'],
  ['gsw', 'CH'], ['gu', 'GT'], ['he', 'IL'], ['hr', 'HR'], ['hu', 'HU'], ['hy', 'AM'], ['id', 'ID'], ['is', 'IS'],
  ['it', 'IT'], ['ja', 'JP'], ['ka', 'GE'], ['kk', 'KZ'], ['km', 'KH'], ['kn', 'IN'], ['ko', 'KR'], ['ky', 'KG'],
  ['lo', 'LA'], ['lt', 'LT'], ['lv', 'LV'], ['mk', 'MK'], ['ml', 'ML'], ['mn', 'MN'], ['mr', 'MR'], ['ms', 'MY'],
  ['my', 'MM'], ['nb', 'NO'], ['ne', 'NP'], ['no', 'NO'], ['or', 'PK'], ['pa', 'IN'], ['pt-PT', 'PT'], ['pl', 'PL'],
  ['ps', 'PK'], ['ro', 'RO'], ['ru', 'RU'], ['si', 'LK'], ['sk', 'SK'], ['sl', 'SI'], ['sq', 'AL'], ['sr', 'RS'],
  ['sw', 'TZ'], ['th', 'TH'], ['tl', 'PH'], ['tr', 'TR'], ['uk', 'UA'], ['ur', 'PK'], ['uz', 'UZ'], ['vi', 'VN'],
  ['zh-CN', 'CN'], ['zh-TW', 'TW'],
];

const nameKeyOf = (code: string): string => (code === 'zh-CN' ? 'language.zh' : code === 'zh-TW' ? 'language.tw' : `language.${code}`);

/** One language entry: flag emoji, language code, translation key of its name. */
export class LanguageModel {
  constructor(
    readonly flag: string,
    readonly code: string,
    readonly nameKey: string,
  ) {}

  private static interfaceList: readonly LanguageModel[] | null = null;

  /**
   * The interface languages, sorted by the translation of each code used as a
   * key (the code itself where no file defines it). Built on first use and kept,
   * so the order stays that of the first use.
   */
  static get languages(): readonly LanguageModel[] {
    LanguageModel.interfaceList ??= LanguageModel.buildLanguages(tr);
    return LanguageModel.interfaceList;
  }

  static buildLanguages(translate: (key: string) => string): readonly LanguageModel[] {
    const entries = interfaceLanguages.map(([code, region]) => new LanguageModel(flagOf(region), code, nameKeyOf(code)));
    const sortKey = new Map(entries.map((entry) => [entry, translate(entry.code)]));
    // plain code-unit order, the same on every device
    entries.sort((a, b) => {
      const x = sortKey.get(a)!;
      const y = sortKey.get(b)!;
      return x < y ? -1 : x > y ? 1 : 0;
    });
    return Object.freeze(entries);
  }
}
