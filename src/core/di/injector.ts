import { sl, type ServiceLocator } from './service_locator';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { openPreferenceBackend } from '#/platform/preferences/open_backend';
import { CurrentUserSource } from '#/data/managers/current_user_source';
import { SharePreferencesManager } from '#/data/managers/share_preferences_manager';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import { localeDefaults } from '#/data/managers/locale_defaults';
import { CheckIsFirstTimeRunningUseCase } from '#/data/usecases/check_is_first_time_running_use_case';
import { ChangeLocaleCodeUseCase } from '#/data/usecases/change_locale_code_use_case';
import { CheckLocaleCodeUpdateUseCase } from '#/data/usecases/check_locale_code_update_use_case';
import { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import { MarkLocaleCodeUpdateUseCase } from '#/data/usecases/mark_locale_code_update_use_case';
import { MarkTheFirstTimeRunningUseCase } from '#/data/usecases/mark_the_first_time_running_use_case';
import { ChangeThemeUseCase } from '#/data/usecases/change_theme_use_case';
import { GetThemeUseCase } from '#/data/usecases/get_theme_use_case';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { SetCurrencyUseCase } from '#/data/usecases/set_currency_use_case';
import { DisplayedTheReviewDialogUseCase } from '#/data/usecases/displayed_the_review_dialog_use_case';
import { CheckGDPRUseCase } from '#/data/usecases/check_gdpr_use_case';
import { SetGDPRUseCase } from '#/data/usecases/set_gdpr_use_case';
import { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import { SetBiometricUseCase } from '#/data/usecases/set_biometric_use_case';
import { SetLanguageInputUseCase } from '#/data/usecases/set_language_input_use_case';
import { GetLanguageInputUseCase } from '#/data/usecases/get_language_input_use_case';
import { AuthPort } from '#/platform/cloud/auth_port';
import { DocumentDatabase } from '#/platform/cloud/document_database';
import { FileStore } from '#/platform/cloud/file_store';
import { cloudBackend } from '#/platform/cloud/cloud_backend';
import { AuthCurrentUserSource } from '#/data/managers/auth_current_user_source';
import { ImageCompressor } from '#/platform/image/image_compressor';
import { CanvasImageCompressor } from '#/platform/image/photo_compressor';
import { HistoryRepository } from '#/data/repositories/history_repository';
import { HistoryRepositoryImpl } from '#/data/repositories/history_repository_impl';
import { VersionRepository } from '#/data/repositories/version_repository';
import { VersionRepositoryImpl } from '#/data/repositories/version_repository_impl';
import { NoteRepository } from '#/data/repositories/note_repository';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { CacheRepository } from '#/data/repositories/cache_repository';
import { CacheRepositoryImpl } from '#/data/repositories/cache_repository_impl';
import { GetListHistoryUsecase } from '#/data/usecases/get_list_history_usecase';
import { InsertHistoryUseCase } from '#/data/usecases/insert_history_use_case';
import { DeleteHistoryUseCase } from '#/data/usecases/delete_history_use_case';
import { DeleteAccountUseCase } from '#/data/usecases/delete_account_use_case';
import { IntroBloc } from '#/logic/bloc/intro/intro_bloc';
import { AuthenticationBloc } from '#/logic/bloc/auth/authentication_bloc';
import { SplashBloc } from '#/logic/bloc/splash/splash_bloc';
import { LinkedBloc } from '#/logic/bloc/linked/linked_bloc';
import { DeleteAllHistoryUseCase } from '#/data/usecases/delete_all_history_use_case';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import { InsertNoteUseCase } from '#/data/usecases/insert_note_use_case';
import { UpsertImageNoteUseCase } from '#/data/usecases/upsert_image_note_use_case';
import { DeleteImagesNoteUseCase } from '#/data/usecases/delete_images_note_use_case';
import { DeleteNoteUseCase } from '#/data/usecases/delete_note_use_case';
import { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { AddCategoryUseCase } from '#/data/usecases/add_category_use_case';
import { DeleteCategoryUseCase } from '#/data/usecases/delete_category_use_case';
import { DeleteHistoriesBeforeTimeUseCase } from '#/data/usecases/delete_histories_before_time_use_case';
import { SaveCacheImageUploadUseCase } from '#/data/usecases/save_cache_image_upload_use_case';
import { DeleteCacheImageUploadUseCase } from '#/data/usecases/delete_cache_image_upload_use_case';
import { ThemeBloc } from '#/logic/bloc/theme/theme_bloc';
import { CalculateUseCase } from '#/data/usecases/calculate_use_case';
import { UpdateAppUseCase } from '#/data/usecases/update_app_use_case';
import { AppUpdater } from '#/platform/update/app_updater';
import { WebAppUpdater } from '#/platform/update/web_app_updater';
import { ConsentForm } from '#/platform/consent/consent_form';
import { WebConsentForm } from '#/platform/consent/web_consent_form';
import { showConsentDialog } from '#/presentation/component/consent_dialog';
import { AppRouteCalculatorNavigation } from '#/presentation/screen/main/calculator_app_navigation';
import { InAppReview } from '#/platform/review/in_app_review';
import { WebInAppReview } from '#/platform/review/web_in_app_review';
import { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { AppNavigator } from '../navigation/app_navigator';
import { AppRouteNavigator } from '#/presentation/app_route/app_route_navigator';
import { CurrencyUltils } from '../ultilities/currency_ultils';
import { appForex } from '#/data/forex/app_forex';
import { biometricBlocs, biometricManagers } from './setup/biometric';

/**
 * Fills the registry: the preference store first (waited for), then
 * repositories, managers, use cases and controllers, in that order.
 */
export async function setUp(locator: ServiceLocator = sl): Promise<void> {
  await locator.registerSingletonAsync(PreferenceStore, async () => PreferenceStore.open(await openPreferenceBackend()));
  CurrencyUltils.provideForex(appForex);
  initSetupRepositories(locator);
  initSetupManagers(locator);
  initSetupUseCase(locator);
  initSetupBloc(locator);
}

export function initSetupRepositories(locator: ServiceLocator): void {
  // the cloud pieces resolve on first use, after initCloud() has chosen and started the backend
  locator.registerLazySingleton(AuthPort, () => cloudBackend().auth);
  locator.registerLazySingleton(DocumentDatabase, () => cloudBackend().database);
  locator.registerLazySingleton(FileStore, () => cloudBackend().files);
  locator.registerLazySingleton(CurrentUserSource, () => new AuthCurrentUserSource(locator.get(AuthPort)));
  locator.registerLazySingleton(ImageCompressor, () => new CanvasImageCompressor());
  const db = () => locator.get(DocumentDatabase);
  const user = () => locator.get(CurrentUserSource);
  locator.registerLazySingleton(HistoryRepository, () => new HistoryRepositoryImpl(db(), user()));
  locator.registerLazySingleton(VersionRepository, () => new VersionRepositoryImpl());
  locator.registerLazySingleton(
    NoteRepository,
    () => new NoteRepositoryImpl(db(), locator.get(FileStore), user(), locator.get(ImageCompressor)),
  );
  locator.registerLazySingleton(CacheRepository, () => new CacheRepositoryImpl(db(), user()));
}

export function initSetupManagers(locator: ServiceLocator): void {
  locator.registerLazySingleton(AppNavigator, () => new AppRouteNavigator());
  // the store's review prompt; phone builds register their own
  locator.registerLazySingleton(InAppReview, () => new WebInAppReview());
  // the service worker stands in for the store's update; our own dialog for the consent form
  locator.registerLazySingleton(AppUpdater, () => new WebAppUpdater());
  locator.registerLazySingleton(ConsentForm, () => new WebConsentForm(locator.get(PreferenceStore), showConsentDialog));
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
  biometricManagers(locator);
}

export function initSetupUseCase(locator: ServiceLocator): void {
  const spm = () => locator.get(SharePreferencesManager);
  const histories = () => locator.get(HistoryRepository);
  const notes = () => locator.get(NoteRepository);
  const caches = () => locator.get(CacheRepository);
  locator.registerLazySingleton(GetListHistoryUsecase, () => new GetListHistoryUsecase(histories()));
  locator.registerLazySingleton(InsertHistoryUseCase, () => new InsertHistoryUseCase(histories()));
  locator.registerLazySingleton(DeleteHistoryUseCase, () => new DeleteHistoryUseCase(histories()));
  locator.registerLazySingleton(DeleteAccountUseCase, () => new DeleteAccountUseCase(histories(), notes(), caches()));
  locator.registerLazySingleton(CalculateUseCase, () => new CalculateUseCase());
  locator.registerLazySingleton(DeleteAllHistoryUseCase, () => new DeleteAllHistoryUseCase(histories()));
  locator.registerLazySingleton(CheckIsFirstTimeRunningUseCase, () => new CheckIsFirstTimeRunningUseCase(spm()));
  locator.registerLazySingleton(ChangeLocaleCodeUseCase, () => new ChangeLocaleCodeUseCase(spm()));
  locator.registerLazySingleton(CheckLocaleCodeUpdateUseCase, () => new CheckLocaleCodeUpdateUseCase(spm()));
  locator.registerLazySingleton(GetLocaleCodeUseCase, () => new GetLocaleCodeUseCase(spm()));
  locator.registerLazySingleton(MarkLocaleCodeUpdateUseCase, () => new MarkLocaleCodeUpdateUseCase(spm()));
  locator.registerLazySingleton(MarkTheFirstTimeRunningUseCase, () => new MarkTheFirstTimeRunningUseCase(spm()));
  locator.registerLazySingleton(ChangeThemeUseCase, () => new ChangeThemeUseCase(spm()));
  locator.registerLazySingleton(GetThemeUseCase, () => new GetThemeUseCase(spm()));
  locator.registerLazySingleton(GetListNoteUseCase, () => new GetListNoteUseCase(notes()));
  locator.registerLazySingleton(InsertNoteUseCase, () => new InsertNoteUseCase(notes()));
  locator.registerLazySingleton(UpsertImageNoteUseCase, () => new UpsertImageNoteUseCase(notes()));
  locator.registerLazySingleton(DeleteImagesNoteUseCase, () => new DeleteImagesNoteUseCase(notes()));
  locator.registerLazySingleton(DeleteNoteUseCase, () => new DeleteNoteUseCase(notes()));
  locator.registerLazySingleton(GetListCategoryUseCase, () => new GetListCategoryUseCase(notes()));
  locator.registerLazySingleton(AddCategoryUseCase, () => new AddCategoryUseCase(notes()));
  locator.registerLazySingleton(DeleteCategoryUseCase, () => new DeleteCategoryUseCase(notes()));
  locator.registerLazySingleton(GetCurrencyUseCase, () => new GetCurrencyUseCase(spm()));
  locator.registerLazySingleton(SetCurrencyUseCase, () => new SetCurrencyUseCase(spm()));
  locator.registerLazySingleton(DisplayedTheReviewDialogUseCase, () => new DisplayedTheReviewDialogUseCase(spm()));
  locator.registerLazySingleton(DeleteHistoriesBeforeTimeUseCase, () => new DeleteHistoriesBeforeTimeUseCase(histories()));
  locator.registerLazySingleton(SaveCacheImageUploadUseCase, () => new SaveCacheImageUploadUseCase(caches()));
  locator.registerLazySingleton(DeleteCacheImageUploadUseCase, () => new DeleteCacheImageUploadUseCase(caches()));
  locator.registerLazySingleton(CheckGDPRUseCase, () => new CheckGDPRUseCase(spm()));
  locator.registerLazySingleton(SetGDPRUseCase, () => new SetGDPRUseCase(spm()));
  locator.registerLazySingleton(GetBiometricUseCase, () => new GetBiometricUseCase(spm()));
  locator.registerLazySingleton(SetBiometricUseCase, () => new SetBiometricUseCase(spm()));
  locator.registerLazySingleton(UpdateAppUseCase, () => new UpdateAppUseCase(locator.get(AppUpdater)));
  locator.registerLazySingleton(SetLanguageInputUseCase, () => new SetLanguageInputUseCase(spm()));
  locator.registerLazySingleton(GetLanguageInputUseCase, () => new GetLanguageInputUseCase(spm()));
}

export function initSetupBloc(locator: ServiceLocator): void {
  locator.registerFactory(
    CalculatorBloc,
    () =>
      new CalculatorBloc(
        locator.get(InsertHistoryUseCase),
        locator.get(GetListHistoryUsecase),
        locator.get(DeleteHistoryUseCase),
        locator.get(CalculateUseCase),
        locator.get(DeleteAllHistoryUseCase),
        locator.get(CheckLocaleCodeUpdateUseCase),
        locator.get(DisplayedTheReviewDialogUseCase),
        locator.get(DeleteHistoriesBeforeTimeUseCase),
        locator.get(CheckGDPRUseCase),
        locator.get(SetGDPRUseCase),
        locator.get(UpdateAppUseCase),
        locator.get(InAppReview),
        new AppRouteCalculatorNavigation(() => locator.get(GetLocaleCodeUseCase).call()),
        locator.get(ConsentForm),
      ),
  );
  locator.registerFactory(IntroBloc, () => new IntroBloc(locator.get(ChangeLocaleCodeUseCase), locator.get(GetLocaleCodeUseCase), locator.get(AppNavigator)));
  locator.registerFactory(AuthenticationBloc, () => new AuthenticationBloc(locator.get(GetListNoteUseCase)));
  locator.registerFactory(
    SplashBloc,
    () =>
      new SplashBloc(
        locator.get(CheckIsFirstTimeRunningUseCase),
        locator.get(MarkTheFirstTimeRunningUseCase),
        locator.get(GetLocaleCodeUseCase),
        locator.get(DeleteCacheImageUploadUseCase),
        locator.get(DeleteImagesNoteUseCase),
        locator.get(AppNavigator),
      ),
  );
  locator.registerFactory(LinkedBloc, () => new LinkedBloc(locator.get(AppNavigator)));
  locator.registerFactory(ThemeBloc, () => new ThemeBloc(locator.get(ChangeThemeUseCase), locator.get(GetThemeUseCase)));
  biometricBlocs(locator);
}
