/*
 * Starts the cloud layer from an empty configuration, then drives notes, categories, a cached
 * upload and history through the use cases that the service locator hands out. It is one long test
 * because the started backend is module state in cloud_backend and each stage builds on the one
 * before. The start comes first, the locator is filled after it, and the anonymous sign-in
 * precedes the data calls.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '#/core/di/service_locator';
import { initSetupRepositories, initSetupUseCase } from '#/core/di/injector';
import { CurrentUserSource } from '#/data/managers/current_user_source';
import { ImageNote } from '#/data/models/image_note';
import { History } from '#/data/models/history';
import { HistoryRepository } from '#/data/repositories/history_repository';
import { NoteRepository } from '#/data/repositories/note_repository';
import { CacheRepository } from '#/data/repositories/cache_repository';
import { VersionRepository } from '#/data/repositories/version_repository';
import { makeNote } from '#/data/repositories/repository_fixture';
import { InsertNoteUseCase } from '#/data/usecases/insert_note_use_case';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import { DeleteNoteUseCase } from '#/data/usecases/delete_note_use_case';
import { AddCategoryUseCase } from '#/data/usecases/add_category_use_case';
import { GetListCategoryUseCase } from '#/data/usecases/get_list_category_use_case';
import { SaveCacheImageUploadUseCase } from '#/data/usecases/save_cache_image_upload_use_case';
import { DeleteCacheImageUploadUseCase } from '#/data/usecases/delete_cache_image_upload_use_case';
import { InsertHistoryUseCase } from '#/data/usecases/insert_history_use_case';
import { GetListHistoryUsecase } from '#/data/usecases/get_list_history_usecase';
import { Timestamp } from '#/core/timestamp/timestamp';
import { AuthPort } from './auth_port';
import { cloudBackend, initCloud } from './cloud_backend';
import { readAppConfig } from '#/core/config/app_config';

describe('initCloud and the registry', () => {
  it('without Firebase settings starts device mode once; the registry serves its repositories and use cases', async () => {
    const config = readAppConfig({});
    // Both calls are made before either has finished. initCloud stores its promise synchronously
    // with ??=, so the second call joins the first instead of opening a second DeviceStore.
    await Promise.all([initCloud(config), initCloud(config)]);
    const first = cloudBackend();
    expect(first.mode).toBe('device');
    // After a successful start the stored promise stays set, so this call changes nothing; toBe
    // below compares identity, and an equal but newly built backend would fail it.
    await initCloud(config);
    expect(cloudBackend()).toBe(first);

    const locator = new ServiceLocator();
    initSetupRepositories(locator);
    initSetupUseCase(locator);
    for (const key of [HistoryRepository, NoteRepository, CacheRepository, VersionRepository]) {
      // Two lookups must give the same object; a locator that built a new instance for each get
      // would fail here.
      expect(locator.get(key)).toBe(locator.get(key));
    }
    const auth = locator.get(AuthPort);
    expect(auth).toBe(cloudBackend().auth);
    const { uid } = await auth.signInAnonymously();
    // Read without polling: DeviceAuth sets its user before signInAnonymously resolves, and the
    // source has to agree at that moment.
    expect(locator.get(CurrentUserSource).currentUserId()).toBe(uid);

    const note = makeNote('registry-note');
    await locator.get(InsertNoteUseCase).call(note);
    expect(await locator.get(GetListNoteUseCase).call('expense')).toEqual([note]);
    await locator.get(DeleteNoteUseCase).call([new ImageNote('blob:x', 'local')], note.id);
    // Polled, so the note need not be gone from the list at the very moment the delete call
    // resolves.
    await expect.poll(() => locator.get(GetListNoteUseCase).call('expense')).toEqual([]);

    await locator.get(AddCategoryUseCase).call('Pets');
    expect(await locator.get(GetListCategoryUseCase).call()).toEqual(['Pets']);
    await locator.get(SaveCacheImageUploadUseCase).call('u1');
    expect(await locator.get(DeleteCacheImageUploadUseCase).call()).toEqual(['u1']);

    const entry = new History('h1', '1 + 1 = 2', Timestamp.fromMillis(1));
    await locator.get(InsertHistoryUseCase).call(entry);
    expect(await locator.get(GetListHistoryUsecase).call()).toEqual([entry]);
  });
});
