// Settings: the settings screen, the interface languages and the web pages.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { appConfig } from '#/core/config/app_config';
import { ContextExtention } from '#/core/extentions/context_extention';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { DocumentDatabase } from '#/platform/cloud/document_database';
import { FireAuthQuick } from '#/platform/auth/fire_auth_quick';
import { CacheStorageImageCache, ImageCache } from '#/platform/cache/image_cache';
import { UrlLauncher } from '#/platform/launcher/url_launcher';
import { WebUrlLauncher } from '#/platform/launcher/web_url_launcher';
import { ShareSheet } from '#/platform/share/share_sheet';
import { WebShareSheet } from '#/platform/share/web_share_sheet';
import { changeLanguage } from '#/platform/i18n/translation';
import { ChangeLocaleCodeUseCase } from '#/data/usecases/change_locale_code_use_case';
import { MarkLocaleCodeUpdateUseCase } from '#/data/usecases/mark_locale_code_update_use_case';
import { CheckLocaleCodeUpdateUseCase } from '#/data/usecases/check_locale_code_update_use_case';
import { ClearCacheUseCase } from '#/data/usecases/clear_cache_use_case';
import { DeleteAccountUseCase } from '#/data/usecases/delete_account_use_case';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { GetLanguageInputUseCase } from '#/data/usecases/get_language_input_use_case';
import { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import { CurrentUserSource } from '#/data/managers/current_user_source';
import { NoteRepository } from '#/data/repositories/note_repository';
import { HistoryRepository } from '#/data/repositories/history_repository';
import { CacheRepository } from '#/data/repositories/cache_repository';
import { ExportBackupUseCase } from '#/data/backup/export_backup_use_case';
import { ImportBackupUseCase } from '#/data/backup/import_backup_use_case';
import { BackupFileSink, WebBackupFileSink } from '#/platform/backup/backup_file_sink';
import { readPhoto } from '#/platform/backup/read_photo';
import { FileStore } from '#/platform/cloud/file_store';
import { BackupBloc } from '#/logic/bloc/backup/backup_bloc';
import { CurrencyModel } from '#/data/models/currency_model';
import { LanguageModel } from '#/data/models/language_model';
import { SettingsBloc, type SettingsLists } from '#/logic/bloc/settings/settings_bloc';
import { LanguageBloc } from '#/logic/bloc/language/language_bloc';
import { WebViewBloc } from '#/logic/bloc/web_view/web_view_bloc';
import { originsOf } from '#/logic/bloc/web_view/page_address';
import { frameIsDark } from '#/presentation/app/frame_theme';

/**
 * Wires the settings, language, backup and web page controllers to the platform services and use
 * cases they need. Platform services are registered under the token that callers ask for, with the
 * web implementation behind it. Use cases are built on those services and on the repositories from
 * the notes setup and elsewhere, and controllers are built on the use cases. Since dependencies
 * are looked up inside the builders, the order of registration is free, but everything a
 * controller names must be registered before that controller is requested.
 */
const lists: SettingsLists = {
  // A code that matches no currency becomes null, since find reports a miss as undefined and
  // SettingsLists is given null for it.
  currency: (code) => CurrencyModel.find(code) ?? null,
  // Searches only the languages offered for input, by exact code, so a language outside that list
  // gives null even if the interface supports it.
  languageInput: (code) => LanguageModel.filterLanguageInput.find((entry) => entry.code === code) ?? null,
};

// the origin the app is served from; none under Node
const appOrigin = (): string => globalThis.location?.origin ?? '';

export const settingsSetup: FeatureSetup = {
  managers(locator: ServiceLocator) {
    // Shared by whoever asks for ImageCache, so clearing it through ClearCacheUseCase acts on the
    // same object other callers hold.
    locator.registerLazySingleton(ImageCache, () => new CacheStorageImageCache());
    locator.registerLazySingleton(UrlLauncher, () => new WebUrlLauncher());
    locator.registerLazySingleton(ShareSheet, () => new WebShareSheet());
    locator.registerLazySingleton(BackupFileSink, () => new WebBackupFileSink());
  },

  useCases(locator: ServiceLocator) {
    // Takes the database as well as the image cache: both keep data on the device side of the app,
    // and the use case is handed the two together.
    locator.registerLazySingleton(ClearCacheUseCase, () => new ClearCacheUseCase(locator.get(ImageCache), locator.get(DocumentDatabase)));
    // The export reads through the three repositories, and readPhoto is passed in directly rather
    // than looked up, so a test can build the use case with another reader.
    locator.registerLazySingleton(
      ExportBackupUseCase,
      () =>
        new ExportBackupUseCase({
          noteRepository: locator.get(NoteRepository),
          historyRepository: locator.get(HistoryRepository),
          cacheRepository: locator.get(CacheRepository),
          readPhoto,
        }),
    );
    // Unlike the export, the import also needs the file store and the current user. It shares the
    // three repositories with the export, so both work on the same note, history and cache data.
    locator.registerLazySingleton(
      ImportBackupUseCase,
      () =>
        new ImportBackupUseCase({
          noteRepository: locator.get(NoteRepository),
          historyRepository: locator.get(HistoryRepository),
          cacheRepository: locator.get(CacheRepository),
          files: locator.get(FileStore),
          user: locator.get(CurrentUserSource),
        }),
    );
  },

  blocs(locator: ServiceLocator) {
    // The controller gets everything through this one object and never sees the locator. Its
    // currency and input language use cases come from the preferences setup; the launcher and
    // share sheet are registered above. The lists, the theme check and the language switch are
    // passed as plain values, which keeps the controller free of imports from the presentation and
    // translation layers.
    locator.registerFactory(
      SettingsBloc,
      () =>
        new SettingsBloc({
          checkLocaleCodeUpdateUseCase: locator.get(CheckLocaleCodeUpdateUseCase),
          clearCacheUseCase: locator.get(ClearCacheUseCase),
          deleteAccountUseCase: locator.get(DeleteAccountUseCase),
          getCurrencyUseCase: locator.get(GetCurrencyUseCase),
          getLanguageInputUseCase: locator.get(GetLanguageInputUseCase),
          getLocaleCodeUseCase: locator.get(GetLocaleCodeUseCase),
          fireAuthQuick: locator.get(FireAuthQuick),
          navigator: locator.get(AppNavigator),
          urlLauncher: locator.get(UrlLauncher),
          shareSheet: locator.get(ShareSheet),
          lists,
          isDark: frameIsDark,
          applyLanguage: changeLanguage,
          // Wrapped so that the screen host is looked up when the dialog is closed.
          // ContextExtention throws while no host is attached, but building the controller does
          // not touch the host.
          hideLoading: () => ContextExtention.hideLoading(),
          supportMail: appConfig.supportMail,
          stores: { appStoreUrl: appConfig.appStoreUrl, playStoreUrl: appConfig.playStoreUrl, appUrl: `${appOrigin()}/` },
        }),
    );
    // Gets the same changeLanguage as the settings controller, so a language is applied in one way
    // wherever it is chosen.
    locator.registerFactory(
      LanguageBloc,
      () =>
        new LanguageBloc({
          changeLocaleCodeUseCase: locator.get(ChangeLocaleCodeUseCase),
          getLocaleCodeUseCase: locator.get(GetLocaleCodeUseCase),
          markLocaleCodeUpdateUseCase: locator.get(MarkLocaleCodeUpdateUseCase),
          applyLanguage: changeLanguage,
        }),
    );
    // The file sink is separate from the export use case, so producing a backup and handing the
    // file to the user can be replaced independently.
    locator.registerFactory(
      BackupBloc,
      () =>
        new BackupBloc({
          exportBackupUseCase: locator.get(ExportBackupUseCase),
          importBackupUseCase: locator.get(ImportBackupUseCase),
          fileSink: locator.get(BackupFileSink),
          navigator: locator.get(AppNavigator),
        }),
    );
    // The app's origin and the list of frameable origins are worked out when a controller is
    // built, not when this module loads, so a new controller reads the current location.
    locator.registerFactory(
      WebViewBloc,
      () =>
        new WebViewBloc({
          navigator: locator.get(AppNavigator),
          urlLauncher: locator.get(UrlLauncher),
          appOrigin: appOrigin(),
          frameableOrigins: originsOf(appConfig.frameableOrigins),
        }),
    );
  },
};
