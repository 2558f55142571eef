/**
 * Types the translation checks for TypeScript callers. A reference table and a parsed candidate go
 * into checkTranslation, whose report holds the key lists, the counts and the readable problems.
 * Rows that sum up such reports go into formatTable.
 */
export type TranslationTable = Record<string, string>;

export interface PlaceholderMismatch {
  key: string;
  expected: string[];
  actual: string[];
}

export interface TranslationReport {
  keysTotal: number;
  keysPresent: number;
  missing: string[];
  extra: string[];
  empty: string[];
  nonText: string[];
  placeholderMismatches: PlaceholderMismatch[];
  bareCodeKeys: string[];
  identical: string[];
  /**
   * Counts the non-empty text values whose English is not allowed to stay unchanged. It is the
   * divisor of identicalShare, which is 0 when this is 0.
   */
  comparable: number;
  identicalShare: number;
  problems: string[];
}

/**
 * 'missing' means no file and 'unreadable' means invalid JSON; for both the table shows a dash in
 * place of the key count.
 */
export type RowState = 'reference' | 'ok' | 'problems' | 'missing' | 'unreadable';

export interface CompletenessRow {
  code: string;
  state: RowState;
  keysPresent: number;
  keysTotal: number;
  identicalShare: number;
}

export const identicalShareLimit: number;
export const allowedIdenticalValues: ReadonlySet<string>;
export const listedOnlyLanguageCodes: readonly string[];
export const extraInterfaceCodes: readonly string[];
export function interfaceFileCodes(supportedCodes: readonly string[]): string[];
export function placeholdersOf(text: string): string[];
export function isAllowedIdentical(key: string, value: string): boolean;
export function isBareCodeKey(key: string, languageCodes: readonly string[]): boolean;
export function checkReference(reference: unknown, languageCodes: readonly string[]): string[];
export function checkTranslation(reference: TranslationTable, candidate: unknown, languageCodes: readonly string[]): TranslationReport;
export function formatShare(share: number): string;
export function formatTable(rows: readonly CompletenessRow[]): string;
