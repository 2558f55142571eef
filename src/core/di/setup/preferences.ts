// The user's settings: theme, currency, biometric lock and the input language.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { SharePreferencesManager } from '#/data/managers/share_preferences_manager';
import { ChangeThemeUseCase } from '#/data/usecases/change_theme_use_case';
import { GetThemeUseCase } from '#/data/usecases/get_theme_use_case';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { SetCurrencyUseCase } from '#/data/usecases/set_currency_use_case';
import { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import { SetBiometricUseCase } from '#/data/usecases/set_biometric_use_case';
import { SetLanguageInputUseCase } from '#/data/usecases/set_language_input_use_case';
import { GetLanguageInputUseCase } from '#/data/usecases/get_language_input_use_case';
import { ThemeBloc } from '#/logic/bloc/theme/theme_bloc';

/**
 * Registers the readers and writers of the user's settings, plus the theme controller. The use
 * cases share one source, SharePreferencesManager, so a getter and its setter work on the same
 * manager as long as the locator holds a single one. Lookups happen inside the builders, so that
 * manager only has to be registered before the first use case is requested.
 */
export const preferencesSetup: FeatureSetup = {
  useCases(locator: ServiceLocator) {
    const spm = () => locator.get(SharePreferencesManager);
    locator.registerLazySingleton(ChangeThemeUseCase, () => new ChangeThemeUseCase(spm()));
    locator.registerLazySingleton(GetThemeUseCase, () => new GetThemeUseCase(spm()));
    // The settings controller asks for this use case as well, from its own setup.
    locator.registerLazySingleton(GetCurrencyUseCase, () => new GetCurrencyUseCase(spm()));
    locator.registerLazySingleton(SetCurrencyUseCase, () => new SetCurrencyUseCase(spm()));
    locator.registerLazySingleton(GetBiometricUseCase, () => new GetBiometricUseCase(spm()));
    locator.registerLazySingleton(SetBiometricUseCase, () => new SetBiometricUseCase(spm()));
    locator.registerLazySingleton(SetLanguageInputUseCase, () => new SetLanguageInputUseCase(spm()));
    // The settings and speech controllers resolve this same token, so removing it breaks both of
    // them.
    locator.registerLazySingleton(GetLanguageInputUseCase, () => new GetLanguageInputUseCase(spm()));
  },

  blocs(locator: ServiceLocator) {
    // A factory, so a requested controller is a new one, while the two use cases behind it stay
    // shared.
    locator.registerFactory(ThemeBloc, () => new ThemeBloc(locator.get(ChangeThemeUseCase), locator.get(GetThemeUseCase)));
  },
};
