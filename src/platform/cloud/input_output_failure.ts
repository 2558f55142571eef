import { AuthPortError } from './auth_port';

/** An input/output failure: no network, or the request never got an answer. */
export function isInputOutputFailure(error: unknown): boolean {
  if (error instanceof AuthPortError) return error.isNetworkFailure || error.code === 'timeout';
  // fetch and the providers' kits fail with a TypeError when the network is down
  return error instanceof TypeError && /network|fetch|load failed/i.test(error.message);
}
