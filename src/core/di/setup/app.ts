// The app shell: cloud ports, preferences, navigator, first run, language, consent and updates.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { AuthPort } from '#/platform/cloud/auth_port';
import { DocumentDatabase } from '#/platform/cloud/document_database';
import { FileStore } from '#/platform/cloud/file_store';
import { cloudBackend } from '#/platform/cloud/cloud_backend';
import { ImageCompressor } from '#/platform/image/image_compressor';
import { CanvasImageCompressor } from '#/platform/image/photo_compressor';
import { AppUpdater } from '#/platform/update/app_updater';
import { WebAppUpdater } from '#/platform/update/web_app_updater';
import { ConsentForm } from '#/platform/consent/consent_form';
import { WebConsentForm } from '#/platform/consent/web_consent_form';
import { CurrentUserSource } from '#/data/managers/current_user_source';
import { AuthCurrentUserSource } from '#/data/managers/auth_current_user_source';
import { SharePreferencesManager } from '#/data/managers/share_preferences_manager';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import { localeDefaults } from '#/data/managers/locale_defaults';
import { VersionRepository } from '#/data/repositories/version_repository';
import { VersionRepositoryImpl } from '#/data/repositories/version_repository_impl';
import { CheckIsFirstTimeRunningUseCase } from '#/data/usecases/check_is_first_time_running_use_case';
import { MarkTheFirstTimeRunningUseCase } from '#/data/usecases/mark_the_first_time_running_use_case';
import { ChangeLocaleCodeUseCase } from '#/data/usecases/change_locale_code_use_case';
import { CheckLocaleCodeUpdateUseCase } from '#/data/usecases/check_locale_code_update_use_case';
import { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import { MarkLocaleCodeUpdateUseCase } from '#/data/usecases/mark_locale_code_update_use_case';
import { CheckGDPRUseCase } from '#/data/usecases/check_gdpr_use_case';
import { SetGDPRUseCase } from '#/data/usecases/set_gdpr_use_case';
import { UpdateAppUseCase } from '#/data/usecases/update_app_use_case';
import { DeleteCacheImageUploadUseCase } from '#/data/usecases/delete_cache_image_upload_use_case';
import { DeleteImagesNoteUseCase } from '#/data/usecases/delete_images_note_use_case';
import { SplashBloc } from '#/logic/bloc/splash/splash_bloc';
import { IntroBloc } from '#/logic/bloc/intro/intro_bloc';
import { FireAuthQuick } from '#/platform/auth/fire_auth_quick';
import { AppRouteNavigator } from '#/presentation/app_route/app_route_navigator';
import { showConsentDialog } from '#/presentation/component/consent_dialog';
import { AppDialogs } from '#/core/navigation/app_dialogs';
import { appDialogs } from '#/presentation/component/app_dialogs_impl';

/**
 * Comes first in the injector's list, so it leads each of the four steps. Registering here only
 * stores closures, which lets a provider ask for something a later feature adds: SplashBloc needs
 * FireAuthQuick, which the accounts part registers. Resolving anything directly inside a step
 * would break that freedom and could throw for a key that is not there yet.
 */
export const appSetup: FeatureSetup = {
  repositories(locator: ServiceLocator) {
    // the cloud pieces resolve on first use, after initCloud() has chosen and started the backend
    locator.registerLazySingleton(AuthPort, () => cloudBackend().auth);
    // The first request fixes the result: the registry keeps this database and does not ask
    // cloudBackend() again. The auth, database and file entries each make that call separately, so
    // the backend must not change between their first uses, or they would come from different
    // ones.
    locator.registerLazySingleton(DocumentDatabase, () => cloudBackend().database);
    locator.registerLazySingleton(FileStore, () => cloudBackend().files);
    // Shared by the preferences manager, the history repository and the biometric check, so they
    // all take the signed-in user from one source.
    locator.registerLazySingleton(CurrentUserSource, () => new AuthCurrentUserSource(locator.get(AuthPort)));
    locator.registerLazySingleton(ImageCompressor, () => new CanvasImageCompressor());
    locator.registerLazySingleton(VersionRepository, () => new VersionRepositoryImpl());
  },

  managers(locator: ServiceLocator) {
    locator.registerLazySingleton(AppNavigator, () => new AppRouteNavigator());
    locator.registerLazySingleton(AppDialogs, () => appDialogs);
    // the service worker stands in for the store's update; our own dialog for the consent form
    locator.registerLazySingleton(AppUpdater, () => new WebAppUpdater());
    // The dialog is passed as a function and is not opened here. PreferenceStore can be requested
    // without waiting because setUp awaits its opening before any feature step runs.
    locator.registerLazySingleton(ConsentForm, () => new WebConsentForm(locator.get(PreferenceStore), showConsentDialog));
    // The manager receives a small object with a single method in place of the CurrentUserSource
    // itself. Building the manager therefore does not resolve that source or the AuthPort under
    // it; this happens at the first currentUserId() call. Passing an id read here would tie the
    // manager, which is kept for the registry's lifetime, to whoever was signed in when it was
    // built.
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
  },

  useCases(locator: ServiceLocator) {
    // A function, not a value: calling it during this step would build the manager at start-up.
    // Called inside the providers, it builds the manager when the first of these use cases is
    // requested and hands the same one to the others.
    const spm = () => locator.get(SharePreferencesManager);
    locator.registerLazySingleton(CheckIsFirstTimeRunningUseCase, () => new CheckIsFirstTimeRunningUseCase(spm()));
    locator.registerLazySingleton(ChangeLocaleCodeUseCase, () => new ChangeLocaleCodeUseCase(spm()));
    locator.registerLazySingleton(CheckLocaleCodeUpdateUseCase, () => new CheckLocaleCodeUpdateUseCase(spm()));
    locator.registerLazySingleton(GetLocaleCodeUseCase, () => new GetLocaleCodeUseCase(spm()));
    locator.registerLazySingleton(MarkLocaleCodeUpdateUseCase, () => new MarkLocaleCodeUpdateUseCase(spm()));
    locator.registerLazySingleton(MarkTheFirstTimeRunningUseCase, () => new MarkTheFirstTimeRunningUseCase(spm()));
    locator.registerLazySingleton(CheckGDPRUseCase, () => new CheckGDPRUseCase(spm()));
    locator.registerLazySingleton(SetGDPRUseCase, () => new SetGDPRUseCase(spm()));
    // The one use case here that does not rest on the preferences manager; it takes the updater
    // registered in the managers step.
    locator.registerLazySingleton(UpdateAppUseCase, () => new UpdateAppUseCase(locator.get(AppUpdater)));
  },

  blocs(locator: ServiceLocator) {
    // Each request builds a new controller over shared singletons. The two image-deleting use
    // cases and FireAuthQuick are not registered in this part, so a registry filled with this
    // feature alone would throw when a SplashBloc is requested.
    locator.registerFactory(
      SplashBloc,
      () =>
        new SplashBloc({
          checkIsFirstTimeRunningUseCase: locator.get(CheckIsFirstTimeRunningUseCase),
          markTheFirstTimeRunningUseCase: locator.get(MarkTheFirstTimeRunningUseCase),
          getLocaleCodeUseCase: locator.get(GetLocaleCodeUseCase),
          deleteCacheImageUploadUseCase: locator.get(DeleteCacheImageUploadUseCase),
          deleteImagesNoteUseCase: locator.get(DeleteImagesNoteUseCase),
          fireAuthQuick: locator.get(FireAuthQuick),
          navigator: locator.get(AppNavigator),
        }),
    );
    // The arguments are positional: the use case that changes the locale code comes before the one
    // that reads it.
    locator.registerFactory(IntroBloc, () => new IntroBloc(locator.get(ChangeLocaleCodeUseCase), locator.get(GetLocaleCodeUseCase), locator.get(AppNavigator)));
  },
};
