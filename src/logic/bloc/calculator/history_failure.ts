import { DocumentDatabaseError } from '#/platform/cloud/document_database';
import { isInputOutputFailure } from '#/platform/cloud/input_output_failure';

/** Document-database codes that mean the service could not be reached. */
const networkCodes = new Set(['unavailable', 'deadline-exceeded']);

/**
 * The translation key shown when loading the history fails. A platform's own
 * text never reaches the user: it goes to the debug log instead.
 */
export function historyFailureKey(error: unknown): 'error.internet' | 'error.unknown' {
  if (error instanceof DocumentDatabaseError && networkCodes.has(error.code)) return 'error.internet';
  return isInputOutputFailure(error) ? 'error.internet' : 'error.unknown';
}
