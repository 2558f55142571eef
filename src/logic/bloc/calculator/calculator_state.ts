import type { History } from '#/data/models/history';

export class CalculatorInitialState {}

/** The result line: a formatted number, "" (nothing) or "Error". */
export class CalculatorResultState {
  constructor(readonly result: string) {}
}

/** The history to show; the stamp makes every emission distinct. */
export class GetListHistoryState {
  constructor(
    readonly histories: readonly History[],
    readonly stamp: number,
  ) {}
}

/** Loading the history failed. */
export class CalculatorErrorState {
  constructor(readonly message: string) {}
}

/** The screen shows a message dialog with this translation key. */
export class ShowDialogMessage {
  constructor(readonly message: string) {}
}

export type CalculatorState =
  | CalculatorInitialState
  | CalculatorResultState
  | GetListHistoryState
  | CalculatorErrorState
  | ShowDialogMessage;
