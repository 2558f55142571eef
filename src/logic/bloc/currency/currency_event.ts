/**
 * Requests to the currency list: show it, or choose a code.
 */
export class InitialCurrencyEvent {}

export class ChangeCurrencyEvent {
  constructor(readonly code: string) {}
}

export type CurrencyEvent = InitialCurrencyEvent | ChangeCurrencyEvent;
