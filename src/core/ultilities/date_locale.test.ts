import { describe, expect, it } from 'vitest';
import { dateLocaleFor, dateLocaleNeighbours, runtimeHasDateData } from './date_locale';

// what Chromium lacks: root-pattern languages with every tag of theirs, and languages it serves in English
const chromiumLacks = new Set(['az', 'az-Latn-AZ', 'bs', 'bs-Latn-BA', 'kk', 'kk-Cyrl-KZ', 'pa', 'pa-Guru-IN', 'uz', 'uz-Latn-UZ', 'be', 'as', 'gsw', 'eu']);
const chromium = (tag: string) => !chromiumLacks.has(tag);

describe('dateLocaleFor', () => {
  it.each([
    ['vi', chromium, 'vi'],
    ['pt-PT', chromium, 'pt-PT'],
    ['az', chromium, 'tr'],
    ['bs', chromium, 'sr-Latn'],
    ['kk', chromium, 'ru'],
    ['pa', chromium, 'en-IN'],
    ['uz', chromium, 'uz-Cyrl'],
    ['be', chromium, 'ru'],
    ['gsw', chromium, 'de-CH'],
    ['eu', chromium, 'es'],
    // nothing nearer: English, never the root pattern
    ['as', chromium, 'en'],
    // the language's own full tag first, where a runtime has data for it alone
    ['az', (tag: string) => tag !== 'az', 'az-Latn-AZ'],
    // then the next neighbour
    ['bs', (tag: string) => chromium(tag) && tag !== 'sr-Latn', 'hr'],
    ['uz', (tag: string) => chromium(tag) && tag !== 'uz-Cyrl', 'ru'],
  ])('%s is dated as %s', (tag, hasData, expected) => {
    expect(dateLocaleFor(tag, hasData)).toBe(expected);
  });

  it('names only neighbours the runtime has data for', () => {
    for (const [language, neighbours] of Object.entries(dateLocaleNeighbours)) {
      expect(neighbours.length, language).toBeGreaterThan(0);
      // the last of each list is a neighbour every runtime with CLDR data formats
      expect(runtimeHasDateData(neighbours[neighbours.length - 1]), language).toBe(true);
    }
  });
});

describe('runtimeHasDateData', () => {
  it.each([
    ['en', true],
    ['ja', true],
    ['tl', true], // resolves to its canonical "fil"
    ['qaa', false], // a private-use language: the runtime answers in its default locale
    ['not a tag', false],
  ])('%s: %s', (tag, expected) => {
    expect(runtimeHasDateData(tag)).toBe(expected);
  });
});
