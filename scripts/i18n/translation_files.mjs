// Reads the translation files and the supported codes from the repository and runs the checks.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkReference, checkTranslation, interfaceFileCodes } from './check_translations.mjs';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export const translationDir = (root) => join(root, 'public', 'assets', 'i18n');

/**
 * The interface language codes, read from the app's own list so that Node can
 * run this without compiling TypeScript.
 */
export function readSupportedCodes(root = repoRoot) {
  const source = readFileSync(join(root, 'src', 'platform', 'i18n', 'supported_languages.ts'), 'utf8');
  const list = /supportedLanguageCodes\s*=\s*\[([^\]]*)\]/.exec(source);
  if (list === null) throw new Error('supportedLanguageCodes not found in supported_languages.ts');
  return [...list[1].matchAll(/['"]([^'"]+)['"]/g)].map((match) => match[1]);
}

/** { state: 'missing' } | { state: 'unreadable', error } | { state: 'read', table } */
export function readTranslationFile(root, code) {
  const path = join(translationDir(root), `${code}.json`);
  if (!existsSync(path)) return { state: 'missing' };
  try {
    return { state: 'read', table: JSON.parse(readFileSync(path, 'utf8')) };
  } catch (error) {
    return { state: 'unreadable', error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Checks en.json and every other interface language's file.
 * Returns the reference's problems and one result per code ("en" as the reference).
 */
export function checkAllLanguages(root = repoRoot, codes = interfaceFileCodes(readSupportedCodes(root))) {
  const english = readTranslationFile(root, 'en');
  if (english.state !== 'read') {
    return { referenceProblems: [`en.json: ${english.state === 'missing' ? 'no file' : english.error}`], results: [] };
  }
  const reference = english.table;
  const referenceProblems = checkReference(reference, codes);
  // an unsorted or otherwise flawed en.json can still serve as the reference; a non-object cannot
  if (typeof reference !== 'object' || reference === null || Array.isArray(reference)) return { referenceProblems, results: [] };
  const keysTotal = Object.keys(reference).length;
  const results = codes.map((code) => {
    if (code === 'en') return { code, state: 'reference', keysPresent: keysTotal, keysTotal, identicalShare: 0, problems: [] };
    const file = readTranslationFile(root, code);
    if (file.state === 'missing') return { code, state: 'missing', keysPresent: 0, keysTotal, identicalShare: 0, problems: [] };
    if (file.state === 'unreadable') {
      return { code, state: 'unreadable', keysPresent: 0, keysTotal, identicalShare: 0, problems: [`not valid JSON: ${file.error}`] };
    }
    const report = checkTranslation(reference, file.table, codes);
    return {
      code,
      state: report.problems.length === 0 ? 'ok' : 'problems',
      keysPresent: report.keysPresent,
      keysTotal,
      identicalShare: report.identicalShare,
      problems: report.problems,
    };
  });
  return { referenceProblems, results };
}
