import type { CurrencySBModel } from '#/data/converter/currency_sb_model';
import type { ScaleBalancedModel } from '#/data/converter/scale_balanced_model';
import type { TipModel } from '#/data/converter/tip_model';

export class ScaleBalancedInitialState {}

export class ScaleBalancedTipTabState {
  constructor(readonly model: TipModel) {}
}

export class ScaleBalancedCurrencyState {
  constructor(readonly model: CurrencySBModel) {}
}

/** A unit tab; the stamp lets a changed unit reach the page although the model is the same. */
export class ScaleBalancedTabState {
  constructor(
    readonly model: ScaleBalancedModel,
    readonly stamp: number = 0,
  ) {}
}

export type ScaleBalancedState = ScaleBalancedInitialState | ScaleBalancedTipTabState | ScaleBalancedCurrencyState | ScaleBalancedTabState;
