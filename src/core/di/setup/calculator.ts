// The calculator: its history, the evaluation worker, the review prompt and the controller.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { DocumentDatabase } from '#/platform/cloud/document_database';
import { ConsentForm } from '#/platform/consent/consent_form';
import { InAppReview } from '#/platform/review/in_app_review';
import { WebInAppReview } from '#/platform/review/web_in_app_review';
import { CurrentUserSource } from '#/data/managers/current_user_source';
import { SharePreferencesManager } from '#/data/managers/share_preferences_manager';
import { HistoryRepository } from '#/data/repositories/history_repository';
import { HistoryRepositoryImpl } from '#/data/repositories/history_repository_impl';
import { CalculateUseCase } from '#/data/usecases/calculate_use_case';
import { GetListHistoryUsecase } from '#/data/usecases/get_list_history_usecase';
import { InsertHistoryUseCase } from '#/data/usecases/insert_history_use_case';
import { DeleteHistoryUseCase } from '#/data/usecases/delete_history_use_case';
import { DeleteAllHistoryUseCase } from '#/data/usecases/delete_all_history_use_case';
import { DeleteHistoriesBeforeTimeUseCase } from '#/data/usecases/delete_histories_before_time_use_case';
import { DisplayedTheReviewDialogUseCase } from '#/data/usecases/displayed_the_review_dialog_use_case';
import { CheckLocaleCodeUpdateUseCase } from '#/data/usecases/check_locale_code_update_use_case';
import { GetLocaleCodeUseCase } from '#/data/usecases/get_locale_code_use_case';
import { CheckGDPRUseCase } from '#/data/usecases/check_gdpr_use_case';
import { SetGDPRUseCase } from '#/data/usecases/set_gdpr_use_case';
import { UpdateAppUseCase } from '#/data/usecases/update_app_use_case';
import { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { AppRouteCalculatorNavigation } from '#/presentation/screen/main/calculator_app_navigation';

/**
 * Set up at start-up, after the app part in each step. It relies on that part for the database,
 * the user source, the preferences manager and the consent form.
 */
export const calculatorSetup: FeatureSetup = {
  repositories(locator: ServiceLocator) {
    // Account deletion asks for this same key, so the calculator's history and the deletion act
    // through one repository. It gets the user source, not a fixed user id, and can be built
    // before anyone has signed in.
    locator.registerLazySingleton(HistoryRepository, () => new HistoryRepositoryImpl(locator.get(DocumentDatabase), locator.get(CurrentUserSource)));
  },

  managers(locator: ServiceLocator) {
    // the store's review prompt; phone builds register their own
    locator.registerLazySingleton(InAppReview, () => new WebInAppReview());
  },

  useCases(locator: ServiceLocator) {
    // Looks the repository up when a use case is built, so this step does not touch the database.
    // The five history use cases below all receive the one repository.
    const histories = () => locator.get(HistoryRepository);
    locator.registerLazySingleton(GetListHistoryUsecase, () => new GetListHistoryUsecase(histories()));
    locator.registerLazySingleton(InsertHistoryUseCase, () => new InsertHistoryUseCase(histories()));
    locator.registerLazySingleton(DeleteHistoryUseCase, () => new DeleteHistoryUseCase(histories()));
    // Needs nothing from the registry, but is kept as a singleton, so every CalculatorBloc shares
    // this instance and any state it holds. The injector's test pins this: turning it into a
    // factory would fail there.
    locator.registerLazySingleton(CalculateUseCase, () => new CalculateUseCase());
    locator.registerLazySingleton(DeleteAllHistoryUseCase, () => new DeleteAllHistoryUseCase(histories()));
    // Unlike its neighbours it works on the preferences manager, not on the history repository.
    locator.registerLazySingleton(DisplayedTheReviewDialogUseCase, () => new DisplayedTheReviewDialogUseCase(locator.get(SharePreferencesManager)));
    locator.registerLazySingleton(DeleteHistoriesBeforeTimeUseCase, () => new DeleteHistoriesBeforeTimeUseCase(histories()));
  },

  blocs(locator: ServiceLocator) {
    // A new controller for each request, with shared use cases behind it. The navigation object is
    // the exception: it has no key of its own and is created afresh with each controller. It
    // receives a function for the locale code, so the code is looked up whenever the navigation
    // asks and a language changed after the controller was built is not missed. The history use
    // cases are grouped under one property, so a new history operation has to be added both to
    // that group and to the use case step above.
    locator.registerFactory(
      CalculatorBloc,
      () =>
        new CalculatorBloc({
          calculate: locator.get(CalculateUseCase),
          history: {
            insert: locator.get(InsertHistoryUseCase),
            list: locator.get(GetListHistoryUsecase),
            remove: locator.get(DeleteHistoryUseCase),
            removeAll: locator.get(DeleteAllHistoryUseCase),
            pruneBefore: locator.get(DeleteHistoriesBeforeTimeUseCase),
          },
          checkLocaleCodeUpdate: locator.get(CheckLocaleCodeUpdateUseCase),
          displayedTheReviewDialog: locator.get(DisplayedTheReviewDialogUseCase),
          checkGDPR: locator.get(CheckGDPRUseCase),
          setGDPR: locator.get(SetGDPRUseCase),
          updateApp: locator.get(UpdateAppUseCase),
          inAppReview: locator.get(InAppReview),
          navigation: new AppRouteCalculatorNavigation(() => locator.get(GetLocaleCodeUseCase).call()),
          consentForm: locator.get(ConsentForm),
        }),
    );
  },
};
