import { flagOf, regionOfFlag } from '#/core/ultilities/flag_emoji';
import { matchInterfaceLocale } from '#/platform/i18n/supported_languages';
import { tr } from '#/platform/i18n/translation';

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

// interface languages with a translation but no entry in the list, and the region of their flag
const unlistedRegions: Readonly<Record<string, string>> = { nl: 'NL', ar: 'SA', ta: 'IN', te: 'IN' };

const nameKeyOf = (code: string): string => (code === 'zh-CN' ? 'language.zh' : code === 'zh-TW' ? 'language.tw' : `language.${code}`);

// the recognition languages: code, region of its flag ("sv-SE" shows SV as it always has), name key
const voiceInputLanguages: ReadonlyArray<readonly [string, string, string]> = [
  ['af-ZA', 'ZA', 'language.af'], ['ar-SA', 'SA', 'language.ar'], ['ca-ES', 'ES', 'language.ca'], ['cmn-Hans-CN', 'CN', 'language.zh'],
  ['cmn-Hant-TW', 'TW', 'language.tw'], ['cs-CZ', 'CZ', 'language.cs'], ['da-DK', 'DK', 'language.da'], ['de-DE', 'DE', 'language.de'],
  ['el-GR', 'GR', 'language.el'], ['en-GB', 'GB', 'language.en-GB'], ['en-US', 'US', 'language.en'], ['es-ES', 'ES', 'language.es'],
  ['fi-FI', 'FI', 'language.fi'], ['fil-PH', 'PH', 'language.tl'], ['fr-FR', 'FR', 'language.fr'], ['hi-IN', 'IN', 'language.hi'],
  ['hr-HR', 'HR', 'language.hr'], ['hu-HU', 'HU', 'language.hu'], ['id-ID', 'ID', 'language.id'], ['is-IS', 'IS', 'language.is'],
  ['it-IT', 'IT', 'language.it'], ['ja-JP', 'JP', 'language.ja'], ['ko-KR', 'KR', 'language.ko'], ['lo-LA', 'LA', 'language.lo'],
  ['ms-MY', 'MY', 'language.ms'], ['nl-NL', 'NL', 'language.nl'], ['no-NO', 'NO', 'language.no'], ['pl-PL', 'PL', 'language.pl'],
  ['pt-BR', 'BR', 'language.pt'], ['pt-PT', 'PT', 'language.pt-PT'], ['ru-RU', 'RU', 'language.ru'], ['sv-SE', 'SV', 'language.sv'],
  ['th-TH', 'TH', 'language.th'], ['uk-UA', 'UA', 'language.uk'], ['vi-VN', 'VN', 'language.vi'],
];

/** One language entry: flag emoji, language code, translation key of its name. */
export class LanguageModel {
  constructor(
    readonly flag: string,
    readonly code: string,
    readonly nameKey: string,
  ) {}

  /** The two-letter region of the flag ("US"), for drawing it. */
  get region(): string {
    return regionOfFlag(this.flag) ?? '';
  }

  private static interfaceList: readonly LanguageModel[] | null = null;
  private static unlisted = new Map<string, LanguageModel>();

  /**
   * The interface languages, sorted by the translation of each code used as a
   * key (the code itself where no file defines it). Built on first use and kept,
   * so the order stays that of the first use.
   */
  static get languages(): readonly LanguageModel[] {
    LanguageModel.interfaceList ??= LanguageModel.buildLanguages(tr);
    return LanguageModel.interfaceList;
  }

  /**
   * The entry a device or stored locale stands for ("zh_Hant" → "zh-TW",
   * "pt_BR" → "pt", "zh" → "zh-CN"): the list's entry, or for a language the
   * list lacks ("nl", "ar", "ta", "te") an entry of its own, the same one on
   * every call. Null when the locale is none of the interface's.
   */
  static entryFor(locale: string): LanguageModel | null {
    const matched = matchInterfaceLocale(locale);
    if (matched === null) return null;
    const code = matched === 'zh' ? 'zh-CN' : matched;
    const listed = LanguageModel.languages.find((entry) => entry.code === code);
    if (listed) return listed;
    const region = unlistedRegions[code];
    if (region === undefined) return null;
    let entry = LanguageModel.unlisted.get(code);
    if (!entry) {
      entry = new LanguageModel(flagOf(region), code, nameKeyOf(code));
      LanguageModel.unlisted.set(code, entry);
    }
    return entry;
  }

  /** The recognition languages, a new list on every read, in code-unit order of their codes. */
  static get filterLanguageInput(): LanguageModel[] {
    const entries = voiceInputLanguages.map(([code, region, nameKey]) => new LanguageModel(flagOf(region), code, nameKey));
    return entries.sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
  }

  /** The recognition language of the code; every stored code comes from the list, else the default's. */
  static getUnicode(code: string): LanguageModel {
    const list = LanguageModel.filterLanguageInput;
    return list.find((entry) => entry.code === code) ?? list.find((entry) => entry.code === 'en-US')!;
  }

  /** Whether the entry is one of the interface list's. */
  static isListed(entry: LanguageModel): boolean {
    return LanguageModel.languages.includes(entry);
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
