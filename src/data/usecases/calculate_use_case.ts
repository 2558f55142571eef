import { inProcessRunner, type CalculationRunner } from '../calculator/calculate';
import { CalculationWorkers } from '../calculator/calculation_workers';

/** Browsers calculate on background workers; Node (tests, scripts) on the calling thread. */
function defaultRunner(): CalculationRunner {
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return inProcessRunner;
  // a worker that cannot start is noticed by the pool, which then calculates here
  const workers = new CalculationWorkers();
  workers.warmUp();
  return workers;
}

/**
 * Evaluates the calculator's input text and answers with the result in the
 * calculator's notation, or fails ("Invalid expression", unknown names, wrong
 * argument counts). Stateless: calls may overlap freely.
 */
export class CalculateUseCase {
  private readonly runner: CalculationRunner;

  constructor(runner?: CalculationRunner) {
    this.runner = runner ?? defaultRunner();
  }

  call(text: string, isRadian: boolean): Promise<string> {
    return this.runner.run({ input: text, isRadian });
  }
}
