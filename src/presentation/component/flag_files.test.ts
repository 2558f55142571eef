/*
 * Checks the lookup from a region to its bundled flag picture against the real icon set, using the
 * app's own languages and a few fixed regions.
 */
import { describe, expect, it } from 'vitest';
import { LanguageModel } from '#/data/models/language_model';
import { flagUrl } from './flag_files';

// "…/us.svg" from source, "…/us-<hash>.svg" once built
const isFileOf = (url: string | undefined, region: string) => new RegExp(`/${region.toLowerCase()}(-[\\w-]+)?\\.svg($|\\?)`).test(url ?? '');

describe('flagUrl', () => {
  it('has a bundled SVG for every language entry and every unlisted language the chooser may show', () => {
    const entries = [...LanguageModel.buildLanguages((key) => key), ...['nl', 'ar', 'ta', 'te'].map((code) => LanguageModel.entryFor(code)!)];
    // Gathers every entry without a picture, so a failing run lists all their codes instead of
    // stopping at the first.
    const missing = entries.filter((entry) => !isFileOf(flagUrl(entry.region), entry.region));
    expect(missing.map((entry) => entry.code)).toEqual([]);
  });

  it.each([['US'], ['eu'], ['tw']])('finds %s in either case', (region) => {
    expect(isFileOf(flagUrl(region), region)).toBe(true);
  });

  it('has none for a region outside the set', () => {
    expect(flagUrl('QQ')).toBeUndefined();
    expect(flagUrl('')).toBeUndefined();
  });
});
