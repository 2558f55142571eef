// The currency list: the default currency chosen from the currencies the app knows.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { SetCurrencyUseCase } from '#/data/usecases/set_currency_use_case';
import { CurrencyBloc } from '#/logic/bloc/currency/currency_bloc';

export const currencySetup: FeatureSetup = {
  blocs(locator: ServiceLocator) {
    locator.registerFactory(CurrencyBloc, () => new CurrencyBloc(locator.get(GetCurrencyUseCase), locator.get(SetCurrencyUseCase)));
  },
};
