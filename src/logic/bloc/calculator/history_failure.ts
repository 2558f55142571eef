import { AuthPortError } from '../../../platform/cloud/auth_port';
import { DocumentDatabaseError } from '../../../platform/cloud/document_database';

/** Document-database codes that mean the service could not be reached. */
const networkCodes = new Set(['unavailable', 'deadline-exceeded']);

/**
 * The translation key shown when loading the history fails. A platform's own
 * text never reaches the user: it goes to the debug log instead.
 */
export function historyFailureKey(error: unknown): 'error.internet' | 'error.unknown' {
  if (error instanceof DocumentDatabaseError && networkCodes.has(error.code)) return 'error.internet';
  if (error instanceof AuthPortError && error.isNetworkFailure) return 'error.internet';
  // fetch fails with a TypeError when the network is down
  if (error instanceof TypeError && /network|fetch|load failed/i.test(error.message)) return 'error.internet';
  return 'error.unknown';
}
