/*
 * Answers both events with the same currency list and one chosen code. The initial event takes the
 * code from the preferences; a change takes it from the event and starts the save without waiting
 * for it. A failed save therefore emits no state, and the new code stays on show.
 */
import { Bloc } from '#/core/bloc/bloc';
import { log } from '#/core/logger';
import { CurrencyModel } from '#/data/models/currency_model';
import type { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import type { SetCurrencyUseCase } from '#/data/usecases/set_currency_use_case';
import { ChangeCurrencyEvent, InitialCurrencyEvent, type CurrencyEvent } from './currency_event';
import { CurrencyInitialState, ShowListCurrencyState, type CurrencyState } from './currency_state';

/** The default-currency list: shows the stored choice and saves a new one. */
export class CurrencyBloc extends Bloc<CurrencyEvent, CurrencyState> {
  constructor(
    private readonly getCurrencyUseCase: GetCurrencyUseCase,
    private readonly setCurrencyUseCase: SetCurrencyUseCase,
  ) {
    super(new CurrencyInitialState());
    this.on(InitialCurrencyEvent, (_event, emit) => this._initialCurrencyEvent(emit));
    this.on(ChangeCurrencyEvent, (event, emit) => this._changeCurrencyEvent(event, emit));
  }

  /**
   * The stored code is read synchronously, so the list follows the empty start with no loading
   * state in between.
   */
  private _initialCurrencyEvent(emit: (s: CurrencyState) => void): void {
    emit(new ShowListCurrencyState(CurrencyModel.currencies, this.getCurrencyUseCase.call()));
  }

  private _changeCurrencyEvent(event: ChangeCurrencyEvent, emit: (s: CurrencyState) => void): void {
    emit(new ShowListCurrencyState(CurrencyModel.currencies, event.code));
    // the choice shows at once; a failed save is only logged
    this.setCurrencyUseCase.call(event.code).catch((error: unknown) => log.error('the currency could not be saved', error));
  }
}
