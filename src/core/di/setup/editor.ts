// The note editor with its photo viewer, the category manager and the camera.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { AppDialogs } from '#/core/navigation/app_dialogs';
import { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { AddCategoryUseCase } from '#/data/usecases/add_category_use_case';
import { DeleteCategoryUseCase } from '#/data/usecases/delete_category_use_case';
import { CategoryBloc } from '#/logic/bloc/category/category_bloc';
import { appDialogs } from '#/presentation/component/app_dialogs_impl';

/**
 * Set up on demand, when ensureFeature is first asked for the editor in a given registry.
 */
export const editorSetup: FeatureSetup = {
  managers(locator: ServiceLocator) {
    locator.registerLazySingleton(AppDialogs, () => appDialogs);
  },

  blocs(locator: ServiceLocator) {
    // The use cases, navigator and dialogs are looked up anew whenever a CategoryBloc is
    // requested, but as singletons they are the same objects each time; only the controller is
    // new. The three category use cases are not registered in this part and must be present by
    // then.
    locator.registerFactory(
      CategoryBloc,
      () =>
        new CategoryBloc({
          getListCategoryUseCase: locator.get(GetListCategoryUseCase),
          addCategoryUseCase: locator.get(AddCategoryUseCase),
          deleteCategoryUseCase: locator.get(DeleteCategoryUseCase),
          navigator: locator.get(AppNavigator),
          dialogs: locator.get(AppDialogs),
        }),
    );
  },
};
