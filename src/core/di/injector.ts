import { sl, type ServiceLocator } from './service_locator';
import { PreferenceStore } from '../../platform/preferences/preference_store';
import { openPreferenceBackend } from '../../platform/preferences/open_backend';
import { CurrentUserSource } from '../../data/managers/current_user_source';
import { SharePreferencesManager } from '../../data/managers/share_preferences_manager';
import { SharePreferencesManagerImpl } from '../../data/managers/share_preferences_manager_impl';
import { localeDefaults } from '../../platform/i18n/locale_defaults';
import { CheckIsFirstTimeRunningUseCase } from '../../data/usecases/check_is_first_time_running_use_case';
import { ChangeLocaleCodeUseCase } from '../../data/usecases/change_locale_code_use_case';
import { CheckLocaleCodeUpdateUseCase } from '../../data/usecases/check_locale_code_update_use_case';
import { GetLocaleCodeUseCase } from '../../data/usecases/get_locale_code_use_case';
import { MarkLocaleCodeUpdateUseCase } from '../../data/usecases/mark_locale_code_update_use_case';
import { MarkTheFirstTimeRunningUseCase } from '../../data/usecases/mark_the_first_time_running_use_case';
import { ChangeThemeUseCase } from '../../data/usecases/change_theme_use_case';
import { GetThemeUseCase } from '../../data/usecases/get_theme_use_case';
import { GetCurrencyUseCase } from '../../data/usecases/get_currency_use_case';
import { SetCurrencyUseCase } from '../../data/usecases/set_currency_use_case';
import { DisplayedTheReviewDialogUseCase } from '../../data/usecases/displayed_the_review_dialog_use_case';
import { CheckGDPRUseCase } from '../../data/usecases/check_gdpr_use_case';
import { SetGDPRUseCase } from '../../data/usecases/set_gdpr_use_case';
import { GetBiometricUseCase } from '../../data/usecases/get_biometric_use_case';
import { SetBiometricUseCase } from '../../data/usecases/set_biometric_use_case';
import { SetLanguageInputUseCase } from '../../data/usecases/set_language_input_use_case';
import { GetLanguageInputUseCase } from '../../data/usecases/get_language_input_use_case';
import { ThemeBloc } from '../../logic/bloc/theme/theme_bloc';

/**
 * Fills the registry: the preference store first (waited for), then
 * repositories, managers, use cases and controllers, in that order.
 */
export async function setUp(locator: ServiceLocator = sl): Promise<void> {
  await locator.registerSingletonAsync(PreferenceStore, async () => PreferenceStore.open(await openPreferenceBackend()));
  initSetupRepositories(locator);
  initSetupManagers(locator);
  initSetupUseCase(locator);
  initSetupBloc(locator);
}

export function initSetupRepositories(locator: ServiceLocator): void {
  // cloud ports and repositories register here
  void locator;
}

export function initSetupManagers(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    SharePreferencesManager,
    () =>
      new SharePreferencesManagerImpl(
        locator.get(PreferenceStore),
        // resolved per call: who is signed in changes while the manager lives
        { currentUserId: () => locator.get(CurrentUserSource).currentUserId() },
        localeDefaults,
      ),
  );
}

export function initSetupUseCase(locator: ServiceLocator): void {
  const spm = () => locator.get(SharePreferencesManager);
  locator.registerLazySingleton(CheckIsFirstTimeRunningUseCase, () => new CheckIsFirstTimeRunningUseCase(spm()));
  locator.registerLazySingleton(ChangeLocaleCodeUseCase, () => new ChangeLocaleCodeUseCase(spm()));
  locator.registerLazySingleton(CheckLocaleCodeUpdateUseCase, () => new CheckLocaleCodeUpdateUseCase(spm()));
  locator.registerLazySingleton(GetLocaleCodeUseCase, () => new GetLocaleCodeUseCase(spm()));
  locator.registerLazySingleton(MarkLocaleCodeUpdateUseCase, () => new MarkLocaleCodeUpdateUseCase(spm()));
  locator.registerLazySingleton(MarkTheFirstTimeRunningUseCase, () => new MarkTheFirstTimeRunningUseCase(spm()));
  locator.registerLazySingleton(ChangeThemeUseCase, () => new ChangeThemeUseCase(spm()));
  locator.registerLazySingleton(GetThemeUseCase, () => new GetThemeUseCase(spm()));
  locator.registerLazySingleton(GetCurrencyUseCase, () => new GetCurrencyUseCase(spm()));
  locator.registerLazySingleton(SetCurrencyUseCase, () => new SetCurrencyUseCase(spm()));
  locator.registerLazySingleton(DisplayedTheReviewDialogUseCase, () => new DisplayedTheReviewDialogUseCase(spm()));
  locator.registerLazySingleton(CheckGDPRUseCase, () => new CheckGDPRUseCase(spm()));
  locator.registerLazySingleton(SetGDPRUseCase, () => new SetGDPRUseCase(spm()));
  locator.registerLazySingleton(GetBiometricUseCase, () => new GetBiometricUseCase(spm()));
  locator.registerLazySingleton(SetBiometricUseCase, () => new SetBiometricUseCase(spm()));
  locator.registerLazySingleton(SetLanguageInputUseCase, () => new SetLanguageInputUseCase(spm()));
  locator.registerLazySingleton(GetLanguageInputUseCase, () => new GetLanguageInputUseCase(spm()));
}

export function initSetupBloc(locator: ServiceLocator): void {
  locator.registerFactory(ThemeBloc, () => new ThemeBloc(locator.get(ChangeThemeUseCase), locator.get(GetThemeUseCase)));
}
