// Rules every translation file must follow, as pure functions over parsed JSON.
// Used by tests/unit/i18n_check.test.ts and by scripts/i18n/report.mjs.

/** A file may keep at most this share of its comparable values identical to English. */
export const identicalShareLimit = 0.15;

/**
 * Values that are the same in every language: the app's and providers' names,
 * "OK", and unit names that are people's names.
 */
export const allowedIdenticalValues = new Set([
  'Tallivo', 'OK', 'Google', 'Apple', 'Celsius', 'Fahrenheit', 'Kelvin', 'Rankine',
]);

/**
 * Codes of the language list that are not interface languages; the list is
 * sorted by what the translation layer returns for each code, so none may be a key.
 */
export const listedOnlyLanguageCodes = ['en-GB', 'gsw', 'zh-CN'];

/**
 * Codes of the language list with a translation file of their own that the
 * app's supported list does not hold; their files are checked like the others.
 */
export const extraInterfaceCodes = ['pt-PT', 'zh-TW'];

/** The codes whose files are checked: the supported ones, then each extra one not among them. */
export function interfaceFileCodes(supportedCodes) {
  return [...supportedCodes, ...extraInterfaceCodes.filter((code) => !supportedCodes.includes(code))];
}

const placeholderPattern = /\{\{\s*([^{}]+?)\s*\}\}|%(?:\d+\$)?[sdif@]|\$t\([^)]*\)/g;
const onlyDigitsAndSymbols = /^[\p{N}\p{P}\p{S}\s]+$/u;
const currencyCodePattern = /^[A-Z]{3}$/;

/** The placeholders of a text, normalised and sorted, so order does not matter. */
export function placeholdersOf(text) {
  return [...text.matchAll(placeholderPattern)]
    .map((match) => (match[1] === undefined ? match[0] : `{{${match[1]}}}`))
    .sort();
}

/** True where a value may stand unchanged in a translation. */
export function isAllowedIdentical(key, value) {
  return key.startsWith('language.') || allowedIdenticalValues.has(value.trim()) || onlyDigitsAndSymbols.test(value);
}

const normaliseCode = (code) => code.replace('_', '-').toLowerCase();

/** True for a key that is a bare language code ("en", "pt_PT") or currency code ("USD"). */
export function isBareCodeKey(key, languageCodes) {
  if (currencyCodePattern.test(key)) return true;
  const wanted = normaliseCode(key);
  return [...languageCodes, ...extraInterfaceCodes, ...listedOnlyLanguageCodes].some((code) => normaliseCode(code) === wanted);
}

function isTable(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameList(a, b) {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

const sample = (keys) => (keys.length > 8 ? `${keys.slice(0, 8).join(', ')} … (${keys.length})` : keys.join(', '));

/** Problems of en.json itself: the reference every other file is checked against. */
export function checkReference(reference, languageCodes) {
  if (!isTable(reference)) return ['en.json is not a JSON object'];
  const problems = [];
  const keys = Object.keys(reference);
  const nonText = keys.filter((key) => typeof reference[key] !== 'string');
  if (nonText.length > 0) problems.push(`values that are not text: ${sample(nonText)}`);
  const empty = keys.filter((key) => typeof reference[key] === 'string' && reference[key].trim() === '');
  if (empty.length > 0) problems.push(`empty values: ${sample(empty)}`);
  const bare = keys.filter((key) => isBareCodeKey(key, languageCodes));
  if (bare.length > 0) problems.push(`bare language or currency codes as keys: ${sample(bare)}`);
  const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const firstOutOfPlace = keys.findIndex((key, i) => key !== sorted[i]);
  if (firstOutOfPlace >= 0) problems.push(`keys are not sorted: "${keys[firstOutOfPlace]}" stands where "${sorted[firstOutOfPlace]}" belongs`);
  return problems;
}

/**
 * Checks one parsed translation file against the English reference.
 * Returns the counts for the completeness table and a list of problems (empty when sound).
 */
export function checkTranslation(reference, candidate, languageCodes) {
  const referenceKeys = Object.keys(reference);
  const report = {
    keysTotal: referenceKeys.length,
    keysPresent: 0,
    missing: [],
    extra: [],
    empty: [],
    nonText: [],
    placeholderMismatches: [],
    bareCodeKeys: [],
    identical: [],
    comparable: 0,
    identicalShare: 0,
    problems: [],
  };
  if (!isTable(candidate)) {
    report.missing = referenceKeys;
    report.problems.push('the file is not a JSON object');
    return report;
  }
  for (const key of referenceKeys) {
    if (!Object.hasOwn(candidate, key)) {
      report.missing.push(key);
      continue;
    }
    report.keysPresent += 1;
    const value = candidate[key];
    const english = reference[key];
    if (typeof value !== 'string') {
      report.nonText.push(key);
      continue;
    }
    if (value.trim() === '') {
      report.empty.push(key);
      continue;
    }
    const expected = placeholdersOf(english);
    const actual = placeholdersOf(value);
    if (!sameList(expected, actual)) report.placeholderMismatches.push({ key, expected, actual });
    if (isAllowedIdentical(key, english)) continue;
    report.comparable += 1;
    if (value.trim() === english.trim()) report.identical.push(key);
  }
  report.extra = Object.keys(candidate).filter((key) => !Object.hasOwn(reference, key));
  report.bareCodeKeys = Object.keys(candidate).filter((key) => isBareCodeKey(key, languageCodes));
  report.identicalShare = report.comparable === 0 ? 0 : report.identical.length / report.comparable;

  const { problems } = report;
  if (report.missing.length > 0) problems.push(`missing keys: ${sample(report.missing)}`);
  if (report.extra.length > 0) problems.push(`keys that en.json does not have: ${sample(report.extra)}`);
  if (report.nonText.length > 0) problems.push(`values that are not text: ${sample(report.nonText)}`);
  if (report.empty.length > 0) problems.push(`empty values: ${sample(report.empty)}`);
  for (const { key, expected, actual } of report.placeholderMismatches) {
    problems.push(`"${key}" has placeholders [${actual.join(' ')}] where English has [${expected.join(' ')}]`);
  }
  if (report.bareCodeKeys.length > 0) problems.push(`bare language or currency codes as keys: ${sample(report.bareCodeKeys)}`);
  if (report.identicalShare > identicalShareLimit) {
    problems.push(
      `${formatShare(report.identicalShare)} of the values are still English (at most ${formatShare(identicalShareLimit)}): ${sample(report.identical)}`,
    );
  }
  return report;
}

export function formatShare(share) {
  return `${(share * 100).toFixed(1)}%`;
}

/**
 * The per-language completeness table. A row is
 * { code, state: 'reference' | 'ok' | 'problems' | 'missing' | 'unreadable', keysPresent, keysTotal, identicalShare }.
 */
export function formatTable(rows) {
  const header = ['code', 'keys', 'identical to en', 'state'];
  const lines = rows.map((row) => [
    row.code,
    row.state === 'missing' || row.state === 'unreadable' ? `-/${row.keysTotal}` : `${row.keysPresent}/${row.keysTotal}`,
    ['missing', 'unreadable', 'reference'].includes(row.state) ? '-' : formatShare(row.identicalShare),
    row.state === 'missing' ? 'no file' : row.state,
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)));
  const render = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd();
  const complete = rows.filter((row) => row.state === 'ok' || row.state === 'reference').length;
  return [
    render(header),
    render(widths.map((width) => '-'.repeat(width))),
    ...lines.map(render),
    `${complete} of ${rows.length} languages complete`,
  ].join('\n');
}
