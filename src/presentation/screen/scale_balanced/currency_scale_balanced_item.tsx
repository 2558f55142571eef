/*
 * Draws the currency converter from the bloc's currency state: a card for side 0, a swap button, a
 * card for side 1, and a dated notice when the model holds kept rates. Taps change nothing here
 * directly; they go to the bloc as events. Changes come back through the subscriptions to the
 * model and its texts, after which the components read the model's fields again.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { caretDown, createOutline, swapVertical } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { ContextExtention } from '#/core/extentions/context_extention';
import type { CurrencySBModel, Side } from '#/data/converter/currency_sb_model';
import type { ScaleBalancedBloc } from '#/logic/bloc/scale_balanced/scale_balanced_bloc';
import { SelectedCurrencyEvent, SelectIndexTextInputEvent, SwapCurrencyEvent, UpdateFocusEvent } from '#/logic/bloc/scale_balanced/scale_balanced_event';
import { ScaleBalancedCurrencyState } from '#/logic/bloc/scale_balanced/scale_balanced_state';
import { Flag } from '../../component/flag';
import { CurrencyWheel } from './currency_wheel';
import { inNumberField, NumberField } from './number_field';
import { useText } from './use_text';

/** What the model says beside the texts: the "–" marks and the date of kept rates. */
function useCurrencyStatus(model: CurrencySBModel): string {
  // The snapshot is a string because React compares snapshots with Object.is: a fresh array or
  // object on each call would count as a change every time and redraw without end. Marks of false
  // and true with no kept date give "false,true|".
  return useSyncExternalStore(model.subscribe, () => `${model.listUnavailable.join()}|${model.keptFrom ?? ''}`);
}

function CurrencyCard({ bloc, model, side }: { bloc: ScaleBalancedBloc; model: CurrencySBModel; side: Side }): ReactNode {
  const { t } = useTranslation();
  // Called for the redraw alone; the placeholder below reads listUnavailable from the model
  // itself.
  useCurrencyStatus(model);
  // The returned text is dropped as well: what the card prints is currency.code, looked up again
  // on each draw.
  useText(model.listTextEditCur[side]);
  const symbol = useText(model.listSelectedUnit[side]);
  const currency = side === 0 ? model.cur : model.cur1;
  const title = t('sb.currency.title');
  // The sheet gets the code as it stood at the tap, so the wheel's starting point does not move
  // while choices are being sent. Each choice carries this card's side, which tells the bloc which
  // of the two currencies to replace.
  const openWheel = () =>
    void ContextExtention.showBottomSheet(
      <CurrencyWheel title={title} code={currency.code} onCurrency={(chosen) => void bloc.add(new SelectedCurrencyEvent(chosen, side))} />,
    );
  // A click inside the number is left to NumberField, which places the cursor and then calls
  // onPlaced; a click elsewhere in the box sends UpdateFocusEvent. Without the inNumberField test
  // the click would bubble up and send both events.
  return (
    <div className="converter-card currency-card" data-side={side}>
      {/* the label's text is flag, space, code; the flag is drawn from the bundled set */}
      <button type="button" className="currency-label" aria-label={`${title}: ${currency.code}`} onClick={openWheel}>
        <Flag region={currency.region} />
        <span className="currency-label-code">{currency.code}</span>
        <IonIcon aria-hidden="true" icon={caretDown} />
      </button>
      <div className="number-box" onClick={(event) => !inNumberField(event.target) && void bloc.add(new UpdateFocusEvent(side))}>
        <IonIcon aria-hidden="true" icon={createOutline} />
        <NumberField text={model.listTextEdit[side]} focus={model.listFocus[side]} label={currency.code}
          placeholder={model.listUnavailable[side] ? '–' : '0'} onPlaced={() => void bloc.add(new SelectIndexTextInputEvent(side))} />
        <span className="number-box-symbol" aria-hidden="true"><bdi>{symbol}</bdi></span>
      </div>
    </div>
  );
}

/** The currency page: two amounts, each converted into the other. */
export function CurrencyScaleBalancedItem({ bloc }: { bloc: ScaleBalancedBloc }): ReactNode {
  const { t, i18n } = useTranslation();
  const state = useBlocState(bloc);
  // Any other state of the bloc, such as another tab's, gives null and the page draws nothing.
  const model = state instanceof ScaleBalancedCurrencyState ? state.model : null;
  if (model === null) return null;
  return <CurrencyPage bloc={bloc} model={model} language={i18n.language} swapLabel={t('a11y.swap_currencies')} />;
}

/**
 * Kept apart from its parent because hooks may not follow an early return: here the model is known
 * to exist, so it can be subscribed to unconditionally.
 */
function CurrencyPage({ bloc, model, language, swapLabel }: { bloc: ScaleBalancedBloc; model: CurrencySBModel; language: string; swapLabel: string }): ReactNode {
  const { t } = useTranslation();
  useCurrencyStatus(model);
  // Formatted in the app's language, not the browser's. Null means no notice; any other value has
  // to parse as a date, since format throws a RangeError on an invalid one.
  const kept = model.keptFrom === null ? null : new Intl.DateTimeFormat(language, { dateStyle: 'medium' }).format(new Date(model.keptFrom));
  return (
    <div className="currency-page">
      <CurrencyCard bloc={bloc} model={model} side={0} />
      <button type="button" className="app-icon-button currency-swap" aria-label={swapLabel} onClick={() => void bloc.add(new SwapCurrencyEvent())}>
        <IonIcon aria-hidden="true" icon={swapVertical} />
      </button>
      <CurrencyCard bloc={bloc} model={model} side={1} />
      {kept !== null && <p className="currency-kept" role="status">{t('sb.currency.rates_of', { date: kept })}</p>}
    </div>
  );
}
