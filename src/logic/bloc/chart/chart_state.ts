/**
 * What the chart can show: nothing yet, a running load, one month's four totals, or an error's
 * message key.
 */
export class ChartInitialState {}
export class ChartLoadingState {}

export class ChartLoadedState {
  constructor(
    readonly expense: number,
    readonly revenue: number,
    readonly debts: number,
    readonly loan: number,
  ) {}
}

export class ChartError {
  constructor(readonly messageKey = 'error.unknown') {}
}

export type ChartState = ChartInitialState | ChartLoadingState | ChartLoadedState | ChartError;
