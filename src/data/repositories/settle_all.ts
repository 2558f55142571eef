import { log } from '#/core/logger';

/** Waits for every task; if any failed, fails with the first failure once all are done. */
export async function settleAll(tasks: ReadonlyArray<Promise<unknown>>): Promise<void> {
  const results = await Promise.allSettled(tasks);
  const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed.length > 0) {
    if (failed.length > 1) log.warn(`${failed.length} deletes failed`);
    throw failed[0].reason;
  }
}

/** Starts a write the caller does not wait for; its failure is only logged. */
export function startUnwaited(what: string, task: Promise<unknown>): void {
  task.catch((error: unknown) => log.error(`${what} failed`, error));
}
