import { AuthPortError } from './auth_port';

/** An input/output failure: no network, or the request never got an answer. */
export function isInputOutputFailure(error: unknown): boolean {
  if (error instanceof AuthPortError) return error.isNetworkFailure || error.code === 'timeout';
  // fetch and the providers' kits fail with a TypeError when the network is down
  return error instanceof TypeError && /network|fetch|load failed/i.test(error.message);
}

/**
 * The device refused a write because its storage is full: a DOM or Dexie
 * QuotaExceededError, also when wrapped as another error's inner error or
 * cause (a transaction aborted by it).
 */
export function isQuotaFailure(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current: unknown = error;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    const { name, inner, cause } = current as { name?: unknown; inner?: unknown; cause?: unknown };
    if (name === 'QuotaExceededError') return true;
    current = inner ?? cause;
  }
  return false;
}
