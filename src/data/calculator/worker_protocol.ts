import { calculate, type CalculationRequest } from './calculate';

/** A worker's answer: the result text, or the failure's message (a thrown error does not reach the page). */
export type WorkerAnswer = { ok: true; result: string } | { ok: false; message: string };

/** Answers one request as a worker does; the request came as a message, so its fields are coerced. */
export function answerRequest(request: CalculationRequest): WorkerAnswer {
  try {
    return { ok: true, result: calculate(String(request.input), request.isRadian === true) };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
