import { log } from '#/core/logger';
import { inProcessRunner, type CalculationRequest, type CalculationRunner } from './calculate';
import { ExpressionError } from './expression_error';
import type { WorkerAnswer } from './worker_protocol';

function spawnCalculateWorker(): Worker {
  return new Worker(new URL('./calculate_worker.ts', import.meta.url), { type: 'module' });
}

interface Job {
  request: CalculationRequest;
  resolve: (result: string) => void;
  reject: (error: Error) => void;
}

/** Workers kept running between requests. */
const IDLE_KEPT = 2;

/**
 * Background workers for calculations. A worker takes one request at a time
 * and a new request never waits behind a running one: it goes to an idle
 * worker or a new one. When `maxWorkers` are all still busy, the oldest
 * request is cancelled (it is the stalest preview) to make room.
 */
export class CalculationWorkers implements CalculationRunner {
  private readonly idle: Worker[] = [];
  /** Busy workers in the order their requests started. */
  private readonly busy = new Map<Worker, Job>();
  private readonly answered = new WeakSet<Worker>();
  /** Set when workers cannot start here (blocked script, failed load): calculate on this thread. */
  private broken = false;

  constructor(
    private readonly spawn: () => Worker = spawnCalculateWorker,
    private readonly maxWorkers = 4,
  ) {}

  /** Starts one worker ahead of the first request, so the first key does not wait for it. */
  warmUp(): void {
    if (this.idle.length + this.busy.size > 0 || this.broken) return;
    const worker = this.create();
    if (worker) this.idle.push(worker);
  }

  run(request: CalculationRequest): Promise<string> {
    if (this.broken) return inProcessRunner.run(request);
    return new Promise<string>((resolve, reject) => {
      const worker = this.take();
      if (!worker) {
        this.runHere({ request, resolve, reject });
        return;
      }
      this.busy.set(worker, { request, resolve, reject });
      worker.postMessage({ input: request.input, isRadian: request.isRadian });
    });
  }

  private take(): Worker | null {
    const idle = this.idle.pop();
    if (idle) return idle;
    if (this.busy.size >= this.maxWorkers) {
      const oldest = this.busy.keys().next().value;
      if (oldest) this.discard(oldest, new Error('calculation cancelled by a newer one'));
    }
    return this.create();
  }

  private create(): Worker | null {
    let worker: Worker;
    try {
      worker = this.spawn();
    } catch (error) {
      this.markBroken(error);
      return null;
    }
    worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => this.onAnswer(worker, event.data));
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.onWorkerError(worker, event.message);
    });
    worker.addEventListener('messageerror', () => this.onWorkerError(worker, 'unreadable message'));
    return worker;
  }

  private onAnswer(worker: Worker, answer: WorkerAnswer): void {
    this.answered.add(worker);
    const job = this.busy.get(worker);
    // a worker holds one job at a time, and a discarded one is no longer in busy
    if (!job) return;
    this.busy.delete(worker);
    if (this.idle.length < IDLE_KEPT) this.idle.push(worker);
    else worker.terminate();
    if (answer.ok) job.resolve(answer.result);
    else job.reject(new ExpressionError(answer.message));
  }

  private onWorkerError(worker: Worker, message: string): void {
    const job = this.busy.get(worker);
    if (!this.answered.has(worker)) {
      // it never worked: the script did not load, so stop trying workers
      this.busy.delete(worker);
      worker.terminate();
      this.markBroken(new Error(message));
      if (job) this.runHere(job);
      return;
    }
    this.discard(worker, new Error(`calculation worker failed: ${message}`));
  }

  private discard(worker: Worker, error: Error): void {
    worker.terminate();
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    const index = this.idle.indexOf(worker);
    if (index >= 0) this.idle.splice(index, 1);
    job?.reject(error);
  }

  private markBroken(error: unknown): void {
    if (this.broken) return;
    this.broken = true;
    log.warn('calculation workers unavailable, calculating on the main thread', error);
    for (const worker of this.idle.splice(0)) worker.terminate();
  }

  private runHere(job: Job): void {
    inProcessRunner.run(job.request).then(job.resolve, job.reject);
  }
}
