/*
 * Either nothing yet, or the currencies with the chosen code, which may match none of them.
 */
import type { CurrencyModel } from '#/data/models/currency_model';

export class CurrencyInitialState {}

export class ShowListCurrencyState {
  constructor(
    readonly currencies: readonly CurrencyModel[],
    readonly code: string,
  ) {}
}

export type CurrencyState = CurrencyInitialState | ShowListCurrencyState;
