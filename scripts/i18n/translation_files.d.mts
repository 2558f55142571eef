/*
 * Types the reading of translation files and the check over all languages, where a LanguageResult
 * is a completeness row plus its problems.
 */
import type { CompletenessRow } from './check_translations.mjs';

export interface LanguageResult extends CompletenessRow {
  problems: string[];
}

/**
 * Narrow on state first; table stays unknown because valid JSON need not be an object.
 */
export type TranslationFile =
  | { state: 'missing' }
  | { state: 'unreadable'; error: string }
  | { state: 'read'; table: unknown };

export const repoRoot: string;
export function translationDir(root: string): string;
export function readSupportedCodes(root?: string): string[];
export function readTranslationFile(root: string, code: string): TranslationFile;
export function checkAllLanguages(root?: string, codes?: readonly string[]): { referenceProblems: string[]; results: LanguageResult[] };
