import { AuthPortError } from '#/platform/cloud/auth_port';
import { isInputOutputFailure, isQuotaFailure } from '#/platform/cloud/input_output_failure';
import { OAuth } from '#/platform/auth/oauth';

/** The user closed the provider's window or cancelled; nothing to report. */
const cancelCodes = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled', 'redirect-cancelled-by-user']);

/** The message key to show for a failed sign-in, or null for one the user chose to end. */
export function signInFailureKey(error: unknown, provider: OAuth): string | null {
  if (isInputOutputFailure(error)) return 'error.internet';
  // device mode keeps the account on the device: a full storage refuses it
  if (isQuotaFailure(error)) return 'error.storage_full';
  if (error instanceof AuthPortError) {
    if (cancelCodes.has(error.code)) return null;
    // device mode answers so, as does a deployment where Google sign-in is not enabled
    if (error.code === 'operation-not-allowed' && provider === OAuth.google) return 'auth.google_needs_cloud';
  }
  return 'error.unknow';
}
