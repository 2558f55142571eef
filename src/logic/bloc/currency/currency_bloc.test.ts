/*
 * Runs the currency controller over the preference code with an in-memory backend and no user.
 * `build` makes a new controller on each call, and passing it the same backend again plays the
 * part of opening the screen a second time. The tests cover the starting choice, a changed one and
 * a locale currency outside the list.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '#/platform/preferences/key_value_backend';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { CurrentUserSource } from '#/data/managers/current_user_source';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { SetCurrencyUseCase } from '#/data/usecases/set_currency_use_case';
import { CurrencyModel } from '#/data/models/currency_model';
import { CurrencyBloc } from './currency_bloc';
import { ChangeCurrencyEvent, InitialCurrencyEvent } from './currency_event';
import { CurrencyInitialState, ShowListCurrencyState } from './currency_state';

class NoUser extends CurrentUserSource {
  currentUserId() { return null; }
}

/**
 * Store, manager and controller are new on each call, so a value can reach a second controller
 * only through the backend. The default backend is created per call as well, so tests without one
 * share nothing.
 */
async function build(localeCurrency: string, backend = new MemoryBackend()) {
  const locale = { currentLocaleText: () => 'en', currentLocaleCurrency: () => localeCurrency };
  const manager = new SharePreferencesManagerImpl(await PreferenceStore.open(backend), new NoUser(), locale);
  return new CurrencyBloc(new GetCurrencyUseCase(manager), new SetCurrencyUseCase(manager));
}

describe('CurrencyBloc', () => {
  it('starts empty, then lists every currency with the locale currency chosen when nothing is stored', async () => {
    const bloc = await build('EUR');
    expect(bloc.state).toBeInstanceOf(CurrencyInitialState);
    await bloc.add(new InitialCurrencyEvent());
    expect(bloc.state).toEqual(new ShowListCurrencyState(CurrencyModel.currencies, 'EUR'));
  });

  it('marks a new choice at once and keeps it for the next screen', async () => {
    const backend = new MemoryBackend();
    const bloc = await build('EUR', backend);
    await bloc.add(new InitialCurrencyEvent());
    await bloc.add(new ChangeCurrencyEvent('VND'));
    expect((bloc.state as ShowListCurrencyState).code).toBe('VND');
    // The locale still says EUR here, so VND can only come from the stored choice.
    const next = await build('EUR', backend);
    await next.add(new InitialCurrencyEvent());
    expect((next.state as ShowListCurrencyState).code).toBe('VND');
  });

  it('shows a locale currency outside the list as chosen code with no row to mark', async () => {
    const bloc = await build('XYZ');
    await bloc.add(new InitialCurrencyEvent());
    const state = bloc.state as ShowListCurrencyState;
    expect(state.code).toBe('XYZ');
    // The code is passed on as it is and not swapped for a listed one, so a view must cope with no
    // matching row.
    expect(state.currencies.some((c) => c.code === state.code)).toBe(false);
  });
});
