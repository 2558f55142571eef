/// <reference lib="webworker" />
import type { CalculationRequest } from './calculate';
import { answerRequest } from './worker_protocol';

// One calculation per message.
const scope = self as unknown as DedicatedWorkerGlobalScope;

// Neither request nor answer carries an id, so the pool matches them by giving each worker one
// job.
scope.addEventListener('message', (event: MessageEvent<CalculationRequest>) => scope.postMessage(answerRequest(event.data)));
