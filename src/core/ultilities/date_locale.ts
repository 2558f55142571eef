/**
 * Where the runtime has no date texts for a language, the locales to try
 * instead, nearest first: the language's own full tag (data may exist for it
 * alone), then a locale of the same language in another script, then a
 * neighbour its readers read. Checked in Chromium, which has none for these
 * (az, bs, kk, pa and uz print the root pattern "2026 M12 21"; the others
 * print English).
 */
export const dateLocaleNeighbours: Readonly<Record<string, readonly string[]>> = Object.freeze({
  az: ['az-Latn-AZ', 'tr'], // Turkish: the nearest Turkic language in Latin script
  bs: ['bs-Latn-BA', 'sr-Latn', 'hr'], // Serbian in Latin script shares Bosnian's month names
  kk: ['kk-Cyrl-KZ', 'ru'], // Russian: the other official language of Kazakhstan
  pa: ['pa-Guru-IN', 'en-IN'], // English as written in India: Gurmukhi readers rarely read Devanagari
  uz: ['uz-Latn-UZ', 'uz-Cyrl', 'ru'], // Uzbek in Cyrillic script before Russian
  be: ['ru'],
  ky: ['ru'],
  gsw: ['de-CH'],
  eu: ['es'],
  gl: ['es'],
  cy: ['en-GB'],
  ne: ['hi'], // same script
});

// a day whose month number cannot be mistaken for the day or the year
const PROBE = new Date(2000, 11, 21);

/**
 * Whether the runtime formats dates in the locale from data of its own: it
 * resolves to the same language, and the month is not the root pattern's
 * "M12".
 */
export function runtimeHasDateData(tag: string): boolean {
  try {
    const format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' });
    const language = new Intl.Locale(tag).language;
    if (new Intl.Locale(format.resolvedOptions().locale).language !== language) return false;
    const month = format.formatToParts(PROBE).find((part) => part.type === 'month')?.value ?? '';
    return !/^M\d+$/.test(month);
  } catch {
    return false;
  }
}

/** The locale whose date texts show a date in the given one: itself where the runtime has data, else its nearest neighbour with data, else "en". */
export function dateLocaleFor(tag: string, hasData: (tag: string) => boolean = runtimeHasDateData): string {
  if (hasData(tag)) return tag;
  const language = tag.split('-')[0].toLowerCase();
  return (dateLocaleNeighbours[language] ?? []).find(hasData) ?? 'en';
}
