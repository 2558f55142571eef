import { evaluateCodes } from './evaluate';
import { formatInteger, formatReal } from './format';
import { rewriteCodes } from './rewrite';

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
  const { codes, length } = rewriteCodes(input, isRadian);
  return evaluateCodes(codes, length, formatInteger, formatReal);
}

/** The same calculation on the calling thread, for Node and as the fallback without workers. */
export const inProcessRunner: CalculationRunner = {
  run: ({ input, isRadian }) => {
    try {
      return Promise.resolve(calculate(input, isRadian));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },
};
