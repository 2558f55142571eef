import type { CalculationRequest } from './calculate';

export interface WorkerRequest extends CalculationRequest {
  id: number;
}

export type WorkerAnswer = { id: number; ok: true; result: string } | { id: number; ok: false; message: string };
