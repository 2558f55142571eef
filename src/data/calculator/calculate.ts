import { evaluate } from './evaluate';
import { formatResult } from './format';
import { rewrite } from './rewrite';

/** What the calculator asks of a worker: the text and the angle mode. */
export interface CalculationRequest {
  input: string;
  isRadian: boolean;
}

/** Runs calculations somewhere (a worker, or this thread) and answers with the result text. */
export interface CalculationRunner {
  run(request: CalculationRequest): Promise<string>;
}

/** Rewrites, evaluates and formats one input text; throws when it does not evaluate. */
export function calculate(input: string, isRadian: boolean): string {
  return formatResult(evaluate(rewrite(input, isRadian)));
}

/** The same calculation on the calling thread, for Node and as the fallback without workers. */
export const inProcessRunner: CalculationRunner = {
  run: async ({ input, isRadian }) => calculate(input, isRadian),
};
