// The notebook: the note list with its filters, totals and range picker.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { DateRangePicker } from '#/core/navigation/date_range_picker';
import { BiometricManager } from '#/data/managers/biometric_manager';
import { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import { FileSharer } from '#/platform/share/file_sharer';
import { WebFileSharer } from '#/platform/share/web_file_sharer';
import { NoteBloc } from '#/logic/bloc/note/note_bloc';
import { DateRangePickerImpl } from '#/presentation/component/date_range_picker_impl';

/**
 * Set up on demand. NoteBloc depends on BiometricManager, which this part does not register, so
 * the biometric feature must be set up in the same registry before the first NoteBloc is
 * requested.
 */
export const notebookSetup: FeatureSetup = {
  managers(locator: ServiceLocator) {
    locator.registerLazySingleton(DateRangePicker, () => new DateRangePickerImpl());
    // Registered under the abstract key, so NoteBloc does not depend on how the web build shares
    // files.
    locator.registerLazySingleton(FileSharer, () => new WebFileSharer());
  },

  blocs(locator: ServiceLocator) {
    // A fresh controller for each request keeps the filters and range of one opening out of the
    // next, as far as they live in the controller. The range picker and file sharer are shared
    // between controllers and should hold nothing that belongs to one of them.
    locator.registerFactory(
      NoteBloc,
      () =>
        new NoteBloc({
          getListNoteUseCase: locator.get(GetListNoteUseCase),
          getListCategoryUseCase: locator.get(GetListCategoryUseCase),
          getCurrencyUseCase: locator.get(GetCurrencyUseCase),
          getBiometricUseCase: locator.get(GetBiometricUseCase),
          biometricManager: locator.get(BiometricManager),
          navigator: locator.get(AppNavigator),
          rangePicker: locator.get(DateRangePicker),
          fileSharer: locator.get(FileSharer),
        }),
    );
  },
};
