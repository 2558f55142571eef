// The note editor with its photo viewer, the category manager and the camera.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { AppNavigator } from '#/core/navigation/app_navigator';
import { AppDialogs } from '#/core/navigation/app_dialogs';
import { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { AddCategoryUseCase } from '#/data/usecases/add_category_use_case';
import { DeleteCategoryUseCase } from '#/data/usecases/delete_category_use_case';
import { CategoryBloc } from '#/logic/bloc/category/category_bloc';
import { CameraBloc } from '#/logic/bloc/camera/camera_bloc';
import { CameraPort } from '#/platform/camera/camera_port';
import { WebCamera } from '#/platform/camera/web_camera';
import { pickImageFile } from '#/platform/camera/file_input_picker';
import { ImagePickerManager } from '#/data/managers/image_picker_manager';
import { ImagePickerManagerImpl } from '#/data/managers/image_picker_manager_impl';
import { cloudBackend } from '#/platform/cloud/cloud_backend';
import { InsertNoteUseCase } from '#/data/usecases/insert_note_use_case';
import { UpsertImageNoteUseCase } from '#/data/usecases/upsert_image_note_use_case';
import { DeleteImagesNoteUseCase } from '#/data/usecases/delete_images_note_use_case';
import { DeleteNoteUseCase } from '#/data/usecases/delete_note_use_case';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { SaveCacheImageUploadUseCase } from '#/data/usecases/save_cache_image_upload_use_case';
import { DeleteCacheImageUploadUseCase } from '#/data/usecases/delete_cache_image_upload_use_case';
import { EditNoteBloc } from '#/logic/bloc/edit_note/edit_note_bloc';

export const editorSetup: FeatureSetup = {
  managers(locator: ServiceLocator) {
    locator.registerLazySingleton(CameraPort, () => new WebCamera());
    locator.registerLazySingleton(ImagePickerManager, () => new ImagePickerManagerImpl(pickImageFile));
  },

  blocs(locator: ServiceLocator) {
    locator.registerFactory(CameraBloc, () => new CameraBloc(locator.get(ImagePickerManager), locator.get(CameraPort), locator.get(AppNavigator)));
    locator.registerFactory(
      EditNoteBloc,
      () =>
        new EditNoteBloc({
          insertNoteUseCase: locator.get(InsertNoteUseCase),
          upsertImageNoteUseCase: locator.get(UpsertImageNoteUseCase),
          deleteImagesNoteUseCase: locator.get(DeleteImagesNoteUseCase),
          deleteNoteUseCase: locator.get(DeleteNoteUseCase),
          getCurrencyUseCase: locator.get(GetCurrencyUseCase),
          saveCacheImageUploadUseCase: locator.get(SaveCacheImageUploadUseCase),
          deleteCacheImageUploadUseCase: locator.get(DeleteCacheImageUploadUseCase),
          navigator: locator.get(AppNavigator),
          dialogs: locator.get(AppDialogs),
          // device mode confirms a save once it is stored; Firebase's cache holds the write offline as well
          waitForWrite: cloudBackend().mode === 'device',
        }),
    );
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
