// Loaded into Chromium by run.mjs: times calculations through the browser worker.
import { CalculateUseCase } from '#/data/usecases/calculate_use_case';
import { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { EnterCalculationsEvent } from '#/logic/bloc/calculator/calculator_event';
import type { History } from '#/data/models/history';
import { WebInAppReview } from '#/platform/review/web_in_app_review';

/**
 * Stands in for the dependencies called for effect alone, and resolves at once with undefined.
 */
const none = { call: () => Promise.resolve() };

/**
 * Wires the given use case to stubs that answer immediately, so history and consent add next to
 * nothing to a key's time.
 */
function bloc(useCase: CalculateUseCase): CalculatorBloc {
  return new CalculatorBloc({
    calculate: useCase,
    history: {
      insert: { call: (_h: History) => Promise.resolve() },
      list: { call: () => Promise.resolve([]) },
      remove: { call: (_id: string) => Promise.resolve() },
      removeAll: none,
      pruneBefore: { call: () => Promise.resolve() },
    },
    checkLocaleCodeUpdate: { call: () => false },
    displayedTheReviewDialog: { call: () => true },
    checkGDPR: { call: () => true },
    setGDPR: { call: () => Promise.resolve(true) },
    updateApp: none,
    inAppReview: new WebInAppReview(),
  });
}

/**
 * Runs 300 different texts, from "0 × 2 + 1,5" to "299 × 2 + 1,5", one at a time, so start-up and
 * warm-up costs fall before the timing. A rejection here ends the bench.
 */
async function settleWorker(useCase: CalculateUseCase): Promise<void> {
  for (let k = 0; k < 300; k++) await useCase.call(`${k} × 2 + 1,5`, false);
}

/** Milliseconds of each call of the use case on the given texts, one after the other. */
export async function timeCalls(texts: string[]): Promise<number[]> {
  const useCase = new CalculateUseCase();
  await settleWorker(useCase);
  const times: number[] = [];
  for (const text of texts) {
    const start = performance.now();
    // Typed prefixes can be incomplete input; a rejection is swallowed so that its time still
    // counts and the loop goes on.
    await useCase.call(text, false).catch(() => undefined);
    times.push(performance.now() - start);
  }
  return times;
}

/** Milliseconds from a key to its preview on the result line (or its silent failure). */
export async function timeKeys(keys: string[]): Promise<number[]> {
  const useCase = new CalculateUseCase();
  await settleWorker(useCase);
  const times: number[] = [];
  let calculator = bloc(useCase);
  for (const key of keys) {
    // "C" is not sent as a key: it swaps in a fresh calculator, untimed, on the same settled use
    // case. Keys 1, 2, C, 7 therefore give three times.
    if (key === 'C') {
      await calculator.close();
      calculator = bloc(useCase);
      continue;
    }
    const start = performance.now();
    await calculator.add(new EnterCalculationsEvent(key));
    times.push(performance.now() - start);
  }
  await calculator.close();
  return times;
}
