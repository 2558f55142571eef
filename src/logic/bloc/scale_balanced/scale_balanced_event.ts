/*
 * Plain event classes whose read-only fields carry what the handler needs, gathered at the end in
 * one union type. Three of them hold nothing but an index and three are empty, so their shapes do
 * not tell them apart. Code that receives a ScaleBalancedEvent has to go by the class.
 */
import type { UnitModel } from '#/data/converter/unit_model';
import type { CurrencyModel } from '#/data/models/currency_model';

export class ScaleBalancedInitialEvent {}

export class ChangeTabScaleBalancedEvent {
  constructor(readonly index: number) {}
}

/** A keypad key's value: a digit, ",", "C", "AC", "up", "down" or "+/-". */
export class EnterCharacterScaleBalancedEvent {
  constructor(readonly character: string) {}
}

export class SelectIndexTextInputEvent {
  constructor(readonly index: number) {}
}

export class SelectedUnitEvent {
  constructor(
    readonly unit: UnitModel,
    readonly index: number,
  ) {}
}

export class UpdateQuantityEvent {
  constructor(readonly quantity: number) {}
}

export class UpdatePercentEvent {
  constructor(readonly percent: number) {}
}

export class SelectedCurrencyEvent {
  constructor(
    readonly currency: CurrencyModel,
    readonly index: number,
  ) {}
}

export class UpdateFocusEvent {
  constructor(readonly index: number) {}
}

export class BackEvent {}

/** The swap button between the two currency cards. */
export class SwapCurrencyEvent {}

/**
 * No member has a tag field to switch on; instanceof tells which event arrived.
 */
export type ScaleBalancedEvent =
  | ScaleBalancedInitialEvent
  | ChangeTabScaleBalancedEvent
  | EnterCharacterScaleBalancedEvent
  | SelectIndexTextInputEvent
  | SelectedUnitEvent
  | UpdateQuantityEvent
  | UpdatePercentEvent
  | SelectedCurrencyEvent
  | UpdateFocusEvent
  | BackEvent
  | SwapCurrencyEvent;
