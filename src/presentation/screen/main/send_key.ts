import type { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { EnterCalculationsEvent } from '#/logic/bloc/calculator/calculator_event';

/** How long a key's input may wait for its result before it is shown alone. */
export const HOLD_AT_MOST_MS = 16;

/**
 * Sends a key with the input field's view held until the key's evaluation has
 * answered, at most HOLD_AT_MOST_MS. Drawn at once, the input would be painted
 * a frame before its result: the browser paints after an input event before
 * it lets the worker's answer in.
 */
export function sendKey(bloc: CalculatorBloc, label: string): void {
  const release = bloc.input.holdView();
  const cap = setTimeout(release, HOLD_AT_MOST_MS);
  void bloc.add(new EnterCalculationsEvent(label)).finally(() => {
    clearTimeout(cap);
    release();
  });
}
