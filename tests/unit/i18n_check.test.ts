/*
 * Tests the translation checker at three depths: its rules on small in-memory tables, a scan of a
 * temporary folder, and a scan of the app's own files. The English and French tables below serve
 * the first two; a failing case usually copies the French one, spoils one thing and expects the
 * report to name it. The folder tests write those tables to disk once and afterwards only read
 * them. The last group scans the repository while the tests are still being collected, so its
 * result is ready both for the table it prints and for its assertions.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { supportedLanguageCodes } from '#/platform/i18n/supported_languages';
import {
  checkReference,
  checkTranslation,
  formatTable,
  interfaceFileCodes,
  isAllowedIdentical,
  isBareCodeKey,
  placeholdersOf,
  type TranslationReport,
  type TranslationTable,
} from '../../scripts/i18n/check_translations.mjs';
import { checkAllLanguages, readSupportedCodes, repoRoot, type LanguageResult } from '../../scripts/i18n/translation_files.mjs';

/**
 * Handed to the checker as the known languages. The bare-key cases below also expect `zh_TW` and
 * `gsw` to be recognised, though neither is in this list.
 */
const codes = ['en', 'fr', 'vi'];

// eight values count towards the identical share; "OK", "100%" and the language name do not
const english: TranslationTable = {
  'dialog.ok': 'OK',
  greeting: 'Hello {{name}}',
  'history.title': 'History',
  'language.fr': 'French',
  left: '%s left',
  'note.category': 'Category',
  'note.date': 'Date',
  'note.price': 'Amount',
  'note.save': 'Save',
  percent: '100%',
  'sb.title': 'Converter',
};

/**
 * Must stay free of problems, since the broken tables are copies of it. `{{ name }}` is spaced
 * differently from the English on purpose: the accepting test holds only while spaces inside the
 * braces are ignored. "Date" is the one value that is the same in both languages and still counts.
 */
const french: TranslationTable = {
  'dialog.ok': 'OK',
  greeting: 'Bonjour {{ name }}',
  'history.title': 'Historique',
  'language.fr': 'Français',
  left: 'il reste %s',
  'note.category': 'Catégorie',
  'note.date': 'Date',
  'note.price': 'Montant',
  'note.save': 'Enregistrer',
  percent: '100%',
  'sb.title': 'Convertisseur',
};

/**
 * Builds a spoiled copy, so the shared French table stays intact for the other cases. Values are
 * `unknown` to let a case put in a number where text belongs.
 */
const withChange = (change: Record<string, unknown>, drop: string[] = []): Record<string, unknown> => {
  // A changed key keeps its place and a new one goes to the end, in the order written; the
  // expected `['vi', 'pt_PT', 'USD']` relies on that.
  const table: Record<string, unknown> = { ...french, ...change };
  for (const key of drop) delete table[key];
  return table;
};

describe('translation checker', () => {
  it('accepts a sound translation whose only English value is a shared word', () => {
    // Of 11 keys, `dialog.ok`, `language.fr` and `percent` are left out of the comparison, which
    // leaves 8. One identical value gives 1 / 8 = 0.125, under the 15% limit.
    const report = checkTranslation(english, french, codes);
    expect(report.problems).toEqual([]);
    expect(report).toMatchObject({ keysPresent: 11, keysTotal: 11, comparable: 8, identical: ['note.date'], identicalShare: 0.125 });
  });

  // Each row holds a label, the spoiled table, the report fields that must show the fault, and a
  // piece of the message. In the last row "Amount" joins "Date" as identical, so 2 / 8 = 0.25 goes
  // over the limit. The blank value is two spaces, so a value of whitespace alone counts as empty.
  it.each<[string, unknown, Partial<TranslationReport>, string]>([
    ['a missing key', withChange({}, ['note.save']), { missing: ['note.save'], keysPresent: 10 }, 'missing keys: note.save'],
    ['an extra key', withChange({ 'note.share': 'Partager' }), { extra: ['note.share'] }, 'keys that en.json does not have: note.share'],
    ['a blank value', withChange({ 'note.price': '  ' }), { empty: ['note.price'] }, 'empty values: note.price'],
    ['a value that is not text', withChange({ 'note.price': 3 }), { nonText: ['note.price'] }, 'not text: note.price'],
    [
      'a dropped {{name}}',
      withChange({ greeting: 'Bonjour' }),
      { placeholderMismatches: [{ key: 'greeting', expected: ['{{name}}'], actual: [] }] },
      '"greeting" has placeholders [] where English has [{{name}}]',
    ],
    [
      'a renamed {{name}}',
      withChange({ greeting: 'Bonjour {{nom}}' }),
      { placeholderMismatches: [{ key: 'greeting', expected: ['{{name}}'], actual: ['{{nom}}'] }] },
      '[{{nom}}] where English has [{{name}}]',
    ],
    [
      'a dropped %s',
      withChange({ left: 'il reste' }),
      { placeholderMismatches: [{ key: 'left', expected: ['%s'], actual: [] }] },
      '"left" has placeholders []',
    ],
    [
      'bare language and currency codes as keys',
      withChange({ vi: 'Vietnamien', pt_PT: 'Portugais', USD: 'Dollar' }),
      { bareCodeKeys: ['vi', 'pt_PT', 'USD'] },
      'bare language or currency codes as keys: vi, pt_PT, USD',
    ],
    [
      'too many English values',
      withChange({ 'note.price': 'Amount' }),
      { identical: ['note.date', 'note.price'], identicalShare: 0.25 },
      '25.0% of the values are still English (at most 15.0%)',
    ],
  ])('reports %s', (_label, candidate, expected, problem) => {
    const report = checkTranslation(english, candidate, codes);
    // Compares only the fields the row names; a side effect on another field does not fail the
    // case.
    expect(report).toMatchObject(expected);
    // Joined into one string so that a fragment is enough to match.
    expect(report.problems.join('\n')).toContain(problem);
  });

  // `it.each` spreads an array row into arguments, hence the double brackets: `[['Save']]` passes
  // the array `['Save']`, while `['Enregistrer']` passes a plain string.
  it.each([[['Save']], ['Enregistrer'], [null]])('rejects a file that is not a JSON object: %j', (candidate) => {
    const report = checkTranslation(english, candidate, codes);
    expect(report.problems).toEqual(['the file is not a JSON object']);
    // All 11 keys are listed as missing, yet the single problem above speaks of the file alone and
    // does not repeat them.
    expect(report.missing).toHaveLength(11);
  });

  // Placeholders come back sorted and without inner spaces: `{{count}}` stands before `{{name}}`
  // although the text has them the other way round. A percent sign followed by a space, a comma or
  // nothing is ordinary text.
  it.each([
    ['Hello {{ name }}, you have {{count}}', ['{{count}}', '{{name}}']],
    ['%1$s of %2$d, %s', ['%1$s', '%2$d', '%s']],
    ['see $t(note.title)', ['$t(note.title)']],
    ['50 % off, 100%', []],
    ['no markers', []],
  ])('finds the placeholders of %j', (text, expected) => {
    expect(placeholdersOf(text)).toEqual(expected);
  });

  // Values allowed to stay English do not weigh on the identical share. A product name inside a
  // longer phrase does not excuse the phrase, as the Google row shows.
  it.each([
    ['language.de', 'German', true],
    ['auth.welcome', 'Tallivo', true],
    ['dialog.ok', 'OK', true],
    ['sb.temperature.kelvin', 'Kelvin', true],
    ['percent', '100%', true],
    ['calendar.day', '—', true],
    ['note.save', 'Save', false],
    ['auth.google', 'Sign in with Google', false],
  ])('may "%s" = %j stay English: %s', (key, value, allowed) => {
    expect(isAllowedIdentical(key, value)).toBe(allowed);
  });

  // Case matters for currencies (`EUR` but not `usd`) and not for `EN`. Both `_` and `-` may join
  // a region. Short words such as `all` must not pass for codes, and a dotted key is never bare in
  // these rows.
  it.each([
    ['vi', true],
    ['EN', true],
    ['zh_TW', true],
    ['pt-PT', true],
    ['gsw', true],
    ['EUR', true],
    ['all', false],
    ['none', false],
    ['usd', false],
    ['language.vi', false],
    ['vi.title', false],
  ])('is "%s" a bare code key: %s', (key, bare) => {
    expect(isBareCodeKey(key, codes)).toBe(bare);
  });

  it.each<[string, unknown, string]>([
    ['unsorted keys', { b: 'B text', a: 'A text' }, 'keys are not sorted: "b" stands where "a" belongs'],
    ['an empty value', { a: '', b: 'B text' }, 'empty values: a'],
    ['a bare currency code', { USD: 'US dollar', a: 'A text' }, 'bare language or currency codes as keys: USD'],
    ['a nested value', { a: { b: 'B text' } }, 'values that are not text: a'],
    ['an array', ['a'], 'en.json is not a JSON object'],
  ])('finds %s in the reference', (_label, reference, problem) => {
    // The list must hold this exact message; unlike the translation cases above, a fragment would
    // not match.
    expect(checkReference(reference, codes)).toContain(problem);
  });

  // `pt-PT` and `zh-TW` are added at the end when absent. In the second row `zh-TW` is already
  // there, so it keeps its place and is not repeated.
  it.each([
    [['en', 'fr'], ['en', 'fr', 'pt-PT', 'zh-TW']],
    [['en', 'zh-TW', 'fr'], ['en', 'zh-TW', 'fr', 'pt-PT']],
  ])('checks the files of %j as %j', (supported, checked) => {
    expect(interfaceFileCodes(supported)).toEqual(checked);
  });

  it('accepts a sorted, complete reference', () => {
    // Key order is part of the check, so a key added to the English table has to go in at its
    // sorted position.
    expect(checkReference(english, codes)).toEqual([]);
  });
});

describe('checking a folder of translation files', () => {
  // Filled in by `beforeAll`, so it may be read inside the tests but not in the body of this
  // `describe`, which runs earlier.
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'i18n-check-'));
    const dir = join(root, 'public', 'assets', 'i18n');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'en.json'), JSON.stringify(english));
    writeFileSync(join(dir, 'fr.json'), JSON.stringify(french));
    // Cut off after the comma, so parsing fails and the language ends up as unreadable with 0
    // keys.
    writeFileSync(join(dir, 'de.json'), '{"dialog.ok": "OK",');
    // The key stays and only its value is blank, which is why Spanish still counts 11 keys present
    // while having a problem.
    writeFileSync(join(dir, 'es.json'), JSON.stringify({ ...french, 'note.save': '' }));
    writeFileSync(join(dir, 'zh-TW.json'), JSON.stringify(withChange({}, ['note.save'])));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('gives each language its state and counts', () => {
    // `vi` has no file in the folder. Results keep the order of the codes passed in, and the
    // indexes 2 and 3 below depend on it.
    const { referenceProblems, results } = checkAllLanguages(root, ['en', 'fr', 'de', 'es', 'vi']);
    expect(referenceProblems).toEqual([]);
    expect(results.map(({ code, state, keysPresent }) => [code, state, keysPresent])).toEqual([
      ['en', 'reference', 11],
      ['fr', 'ok', 11],
      ['de', 'unreadable', 0],
      ['es', 'problems', 11],
      ['vi', 'missing', 0],
    ]);
    // Only the start of the message is fixed; the detail after it is left open.
    expect(results[2].problems[0]).toMatch(/^not valid JSON: /);
    expect(results[3].problems).toEqual(['empty values: note.save']);
  });

  it('checks zh-TW and pt-PT like the supported languages', () => {
    // The two added codes follow `en` and `fr`, so index 3 is `zh-TW`, whose file was written
    // without `note.save`.
    const { results } = checkAllLanguages(root, interfaceFileCodes(['en', 'fr']));
    expect(results.map(({ code, state }) => [code, state])).toEqual([
      ['en', 'reference'],
      ['fr', 'ok'],
      ['pt-PT', 'missing'],
      ['zh-TW', 'problems'],
    ]);
    expect(results[3].problems).toEqual(['missing keys: note.save']);
  });

  it('prints one table row per language and the number complete', () => {
    const { results } = checkAllLanguages(root, ['en', 'fr', 'vi']);
    const lines = formatTable(results).split('\n');
    // Columns are split at two or more spaces, which keeps a heading with single spaces, such as
    // "identical to en", in one piece.
    expect(lines[0].split(/\s{2,}/)).toEqual(['code', 'keys', 'identical to en', 'state']);
    // Skips the heading and the line under it. The reference counts as complete, so `en` and `fr`
    // make 2 of 3.
    expect(lines.slice(2).map((line) => line.split(/\s{2,}/))).toEqual([
      ['en', '11/11', '-', 'reference'],
      ['fr', '11/11', '12.5%', 'ok'],
      ['vi', '-/11', '-', 'no file'],
      ['2 of 3 languages complete'],
    ]);
  });

  it('reports a missing en.json instead of checking against nothing', () => {
    // Needs a folder of its own, because the shared one has an `en.json`.
    const empty = mkdtempSync(join(tmpdir(), 'i18n-empty-'));
    try {
      expect(checkAllLanguages(empty, ['en', 'fr'])).toEqual({ referenceProblems: ['en.json: no file'], results: [] });
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe("the app's translation files", () => {
  // Runs in the `describe` body, before any test, so an exception here stops the file from being
  // collected instead of failing one test.
  const { referenceProblems, results } = checkAllLanguages(repoRoot, interfaceFileCodes(supportedLanguageCodes));

  beforeAll(() => {
    // Printed before the tests, so the table shows even when they fail.
    console.log(`Translation completeness\n${formatTable(results)}`);
  });

  it('reads the interface languages the way the app lists them', () => {
    // Compares order as well as content: the scripts' reading of the list must match what the app
    // exports.
    expect(readSupportedCodes(repoRoot)).toEqual([...supportedLanguageCodes]);
  });

  it('has a sound en.json', () => {
    expect(referenceProblems).toEqual([]);
  });

  it('has a translation file for every interface language', () => {
    const missing = results.filter((row) => row.state === 'missing').map((row) => row.code);
    // Comparing a sentence with the empty string makes a failure print the languages concerned,
    // where a bare count would not.
    const summary =
      missing.length === 0
        ? ''
        : `${missing.length} of ${results.length} languages have no public/assets/i18n/<code>.json yet: ${missing.join(', ')}`;
    expect(summary).toBe('');
  });

  it('has translation files that follow every rule', () => {
    const broken = results.filter((row: LanguageResult) => row.problems.length > 0);
    // One block per file with its problems indented, so a single failure shows everything to mend.
    const summary = broken.map((row) => `${row.code}.json:\n  - ${row.problems.join('\n  - ')}`).join('\n');
    expect(summary).toBe('');
  });
});
