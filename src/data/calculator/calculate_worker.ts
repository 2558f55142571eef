/// <reference lib="webworker" />
import { calculate } from './calculate';
import type { WorkerAnswer, WorkerRequest } from './worker_protocol';

// One calculation per message; the failure text goes back, never a thrown error.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const { id, input, isRadian } = event.data;
  let answer: WorkerAnswer;
  try {
    answer = { id, ok: true, result: calculate(String(input), isRadian === true) };
  } catch (error) {
    answer = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(answer);
});
