/*
 * Lists the currencies as a radio group and sends the tapped code to CurrencyBloc. The choice is
 * not marked locally: a tap adds ChangeCurrencyEvent, and the mark moves when a
 * ShowListCurrencyState comes back with the new code.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '#/core/bloc/react';
import { CurrencyBloc } from '#/logic/bloc/currency/currency_bloc';
import { ChangeCurrencyEvent, InitialCurrencyEvent } from '#/logic/bloc/currency/currency_event';
import { ShowListCurrencyState } from '#/logic/bloc/currency/currency_state';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppTitleBar } from '../../component/app_title_bar';
import { ListTitleItem } from '../../component/list_title_item';

/** The default currency: one row per currency, the stored one chosen. */
export function CurrencyScreen(): ReactNode {
  const { t } = useTranslation();
  const bloc = useScreenBloc(CurrencyBloc, () => new InitialCurrencyEvent());
  // Taken without a filter, so a state of another type leaves the body without rows while the
  // title bar stays.
  const state = useBlocState(bloc);
  // Shared by the rows as onTap; the code it sends is what a row holds as its `value`.
  const choose = (code: string) => void bloc.add(new ChangeCurrencyEvent(code));
  return (
    <div className="app-screen" data-screen="currency">
      <AppTitleBar title={t('settings.note.currency')} />
      <div className="app-screen-body" role="radiogroup" aria-label={t('settings.note.currency')}>
        {state instanceof ShowListCurrencyState &&
          state.currencies.map((currency) => (
            <ListTitleItem key={currency.code} region={currency.region} nameKey={currency.code} value={currency.code}
              chosenValue={state.code} onTap={choose} />
          ))}
      </div>
    </div>
  );
}
