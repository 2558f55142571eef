/*
 * Drives CalculationWorkers with fake workers that answer or crash only when the test says so,
 * which makes the order of completion a free choice. pool() returns the workers under test with
 * the list of fakes in spawn order, so spawned[0] is the first one created. run() posts its
 * request before it returns, so a test can call respond() or crash() right after it.
 */
import { describe, expect, it } from 'vitest';
import type { CalculationRequest } from './calculate';
import { CalculationWorkers } from './calculation_workers';
import { answerRequest } from './worker_protocol';

/** Stands in for a browser worker: holds each request until the test lets it answer. */
class FakeWorker {
  pending: CalculationRequest | null = null;
  terminated = false;
  private readonly handlers = new Map<string, ((event: unknown) => void)[]>();

  addEventListener(type: string, handler: (event: unknown) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }

  postMessage(request: CalculationRequest): void {
    this.pending = request;
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers the held request as the worker script does. */
  respond(): void {
    const request = this.pending;
    if (!request) throw new Error('nothing to answer');
    // Cleared before the handlers run, so a second respond() without a new request throws instead
    // of answering twice.
    this.pending = null;
    const data = answerRequest(request);
    for (const handler of this.handlers.get('message') ?? []) handler({ data });
  }

  crash(message: string): void {
    // The pool's error listener calls preventDefault() on the event, so the fake event needs one.
    for (const handler of this.handlers.get('error') ?? []) handler({ message, preventDefault: () => {} });
  }
}

function pool(max = 4): { workers: CalculationWorkers; spawned: FakeWorker[] } {
  const spawned: FakeWorker[] = [];
  const workers = new CalculationWorkers(() => {
    const worker = new FakeWorker();
    spawned.push(worker);
    return worker as unknown as Worker;
  }, max);
  return { workers, spawned };
}

describe('CalculationWorkers', () => {
  it('answers through a worker and passes a failure on with its message', async () => {
    const { workers, spawned } = pool();
    const ok = workers.run({ input: '12 + 34', isRadian: false });
    spawned[0].respond();
    await expect(ok).resolves.toBe('46');
    const bad = workers.run({ input: '12 +', isRadian: false });
    spawned[0].respond();
    await expect(bad).rejects.toThrow('Invalid expression');
    // A failed expression is still an answer: the worker went back to idle and the second request
    // reused it.
    expect(spawned).toHaveLength(1);
  });

  it('never lets a newer request wait behind a running one', async () => {
    const { workers, spawned } = pool();
    const slow = workers.run({ input: '1 + 1', isRadian: false });
    const fresh = workers.run({ input: 'sin(π ÷ 6)', isRadian: true });
    expect(spawned).toHaveLength(2);
    spawned[1].respond();
    await expect(fresh).resolves.toBe('0,49999999999999994');
    let slowDone = false;
    void slow.then(() => (slowDone = true));
    // Gives queued promise callbacks a turn; had the slow request already been settled, slowDone
    // would be true by the next line.
    await Promise.resolve();
    expect(slowDone).toBe(false);
    spawned[0].respond();
    await expect(slow).resolves.toBe('2');
  });

  // With a limit of 2, the third request finds no idle worker, so the one that started first is
  // terminated and rejected before a third worker is spawned. The other two are then answered in
  // reverse order to show that each result reaches its own request.
  it('cancels the oldest request when every worker is still busy', async () => {
    const { workers, spawned } = pool(2);
    const first = workers.run({ input: '1', isRadian: false });
    const second = workers.run({ input: '2', isRadian: false });
    const third = workers.run({ input: '3', isRadian: false });
    await expect(first).rejects.toThrow('cancelled');
    expect(spawned[0].terminated).toBe(true);
    expect(spawned).toHaveLength(3);
    spawned[2].respond();
    spawned[1].respond();
    await expect(third).resolves.toBe('3');
    await expect(second).resolves.toBe('2');
  });

  // An error before the worker's first answer counts as a failed load: the held request is
  // recalculated here, and later ones no longer spawn, so the count stays at 1.
  it('calculates on this thread when the worker script cannot run', async () => {
    const { workers, spawned } = pool();
    const request = workers.run({ input: '7 ÷ 2', isRadian: false });
    spawned[0].crash('script failed to load');
    await expect(request).resolves.toBe('3,5');
    await expect(workers.run({ input: '6 ÷ 3', isRadian: false })).resolves.toBe('2');
    expect(spawned).toHaveLength(1);
  });

  it('calculates on this thread when workers cannot be created', async () => {
    const workers = new CalculationWorkers(() => {
      throw new Error('blocked by the content security policy');
    });
    // The spawn failure is caught inside warmUp() and marks workers as unusable, so the run()
    // after it goes straight to this thread.
    workers.warmUp();
    await expect(workers.run({ input: '2^(10)', isRadian: false })).resolves.toBe('1.024');
  });

  // One earlier answer changes how a crash is treated: only the current request is lost, and the
  // next one gets a fresh worker instead of the fallback.
  it('rejects the request of a worker that fails after it has worked', async () => {
    const { workers, spawned } = pool();
    const ok = workers.run({ input: '1', isRadian: false });
    spawned[0].respond();
    await ok;
    const lost = workers.run({ input: '2', isRadian: false });
    spawned[0].crash('out of memory');
    await expect(lost).rejects.toThrow('out of memory');
    const next = workers.run({ input: '3', isRadian: false });
    expect(spawned).toHaveLength(2);
    spawned[1].respond();
    await expect(next).resolves.toBe('3');
  });
});
