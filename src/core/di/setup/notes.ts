// The money notebook: notes with their photos, categories, and photos uploaded but not yet saved.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { DocumentDatabase } from '#/platform/cloud/document_database';
import { FileStore } from '#/platform/cloud/file_store';
import { ImageCompressor } from '#/platform/image/image_compressor';
import { CurrentUserSource } from '#/data/managers/current_user_source';
import { NoteRepository } from '#/data/repositories/note_repository';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { CacheRepository } from '#/data/repositories/cache_repository';
import { CacheRepositoryImpl } from '#/data/repositories/cache_repository_impl';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import { InsertNoteUseCase } from '#/data/usecases/insert_note_use_case';
import { UpsertImageNoteUseCase } from '#/data/usecases/upsert_image_note_use_case';
import { DeleteImagesNoteUseCase } from '#/data/usecases/delete_images_note_use_case';
import { DeleteNoteUseCase } from '#/data/usecases/delete_note_use_case';
import { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { AddCategoryUseCase } from '#/data/usecases/add_category_use_case';
import { DeleteCategoryUseCase } from '#/data/usecases/delete_category_use_case';
import { SaveCacheImageUploadUseCase } from '#/data/usecases/save_cache_image_upload_use_case';
import { DeleteCacheImageUploadUseCase } from '#/data/usecases/delete_cache_image_upload_use_case';

/**
 * Registers the note and cache repositories, then the use cases that sit on top of them. Nothing
 * is built here: the locator gets builder functions, and a builder looks up its dependencies only
 * when it runs. The database, file store, image compressor and current user source therefore need
 * to be registered by the first lookup, not before this setup. Screens reach notes, photos and
 * categories through the use cases, while the backup use cases in the settings setup take both
 * repositories directly.
 */
export const notesSetup: FeatureSetup = {
  repositories(locator: ServiceLocator) {
    // Kept as a function so the lookup happens inside a builder. A plain locator.get here would
    // run during registration and tie this setup to a fixed order after the one that provides the
    // database.
    const db = () => locator.get(DocumentDatabase);
    const user = () => locator.get(CurrentUserSource);
    // Registered under NoteRepository, the token that callers ask for, so the implementation can
    // be swapped here without touching them.
    locator.registerLazySingleton(
      NoteRepository,
      () => new NoteRepositoryImpl(db(), locator.get(FileStore), user(), locator.get(ImageCompressor)),
    );
    locator.registerLazySingleton(CacheRepository, () => new CacheRepositoryImpl(db(), user()));
  },

  useCases(locator: ServiceLocator) {
    const notes = () => locator.get(NoteRepository);
    const caches = () => locator.get(CacheRepository);
    locator.registerLazySingleton(GetListNoteUseCase, () => new GetListNoteUseCase(notes()));
    locator.registerLazySingleton(InsertNoteUseCase, () => new InsertNoteUseCase(notes()));
    // Photo changes go through the note repository too, since that is the one given the file store
    // and the compressor.
    locator.registerLazySingleton(UpsertImageNoteUseCase, () => new UpsertImageNoteUseCase(notes()));
    locator.registerLazySingleton(DeleteImagesNoteUseCase, () => new DeleteImagesNoteUseCase(notes()));
    locator.registerLazySingleton(DeleteNoteUseCase, () => new DeleteNoteUseCase(notes()));
    locator.registerLazySingleton(GetListCategoryUseCase, () => new GetListCategoryUseCase(notes()));
    locator.registerLazySingleton(AddCategoryUseCase, () => new AddCategoryUseCase(notes()));
    locator.registerLazySingleton(DeleteCategoryUseCase, () => new DeleteCategoryUseCase(notes()));
    // Uploaded photos that no note holds yet are tracked by the cache repository, not by the note
    // repository.
    locator.registerLazySingleton(SaveCacheImageUploadUseCase, () => new SaveCacheImageUploadUseCase(caches()));
    locator.registerLazySingleton(DeleteCacheImageUploadUseCase, () => new DeleteCacheImageUploadUseCase(caches()));
  },
};
