import { log } from '#/core/logger';
import type { AuthPort } from '../auth_port';

/** The part of the browser's StorageManager used here; either method may be missing. */
export interface StorageKeeper {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
}

/** Asks the browser not to evict this site's data; logs the answer. */
export async function askToKeepData(storage: StorageKeeper | undefined): Promise<void> {
  try {
    if (typeof storage?.persist !== 'function') {
      log.info('persistent storage: not offered by this browser');
      return;
    }
    if ((await storage.persisted?.()) === true) {
      log.info('persistent storage: already granted');
      return;
    }
    log.info(`persistent storage: ${(await storage.persist()) ? 'granted' : 'refused'}`);
  } catch (error) {
    log.warn('persistent storage: the request failed', error);
  }
}

/**
 * In device mode the browser holds the user's only copy, which it may evict
 * under pressure. The first time an account is in use (signed in at start,
 * signed in or created later) the browser is asked to keep it.
 */
export function keepDataOnFirstAccount(auth: AuthPort, storage: StorageKeeper | undefined): Promise<void> {
  if (auth.currentUser() !== null) return askToKeepData(storage);
  return new Promise((resolve) => {
    const stop = auth.onUserChanged((user) => {
      if (user === null) return;
      stop();
      void askToKeepData(storage).then(resolve);
    });
  });
}
