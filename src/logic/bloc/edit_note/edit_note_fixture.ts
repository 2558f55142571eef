/*
 * Builds a note editor bloc for tests, with real repositories and use cases over a fixture store
 * and with fake navigation, dialogs, clock and ids. Photo compression is rerouted through a gate,
 * so a test decides by path which upload waits, finishes or fails. Emitted states are collected in
 * an array, and the remaining helpers look into the store to show what was really kept. Closing
 * ends the bloc before the store beneath it.
 */
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import { FakeDialogs } from '#/core/navigation/dialogs_fixture';
import { RouteName } from '#/core/navigation/route_names';
import { openFixture } from '#/data/repositories/repository_fixture';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { CacheRepositoryImpl } from '#/data/repositories/cache_repository_impl';
import { InsertNoteUseCase } from '#/data/usecases/insert_note_use_case';
import { UpsertImageNoteUseCase } from '#/data/usecases/upsert_image_note_use_case';
import { DeleteImagesNoteUseCase } from '#/data/usecases/delete_images_note_use_case';
import { DeleteNoteUseCase } from '#/data/usecases/delete_note_use_case';
import { GetCurrencyUseCase } from '#/data/usecases/get_currency_use_case';
import { SaveCacheImageUploadUseCase } from '#/data/usecases/save_cache_image_upload_use_case';
import { DeleteCacheImageUploadUseCase } from '#/data/usecases/delete_cache_image_upload_use_case';
import type { SharePreferencesManager } from '#/data/managers/share_preferences_manager';
import { Collections, IMAGE_UPLOADS_FIELD } from '#/data/repositories/collections';
import { pathOfDeviceUrl } from '#/platform/cloud/device/device_file_store';
import { EditNoteBloc } from './edit_note_bloc';
import type { EditNoteState } from './edit_note_state';

/** Holds each photo's compression until the test lets it go, so uploads can finish in any order. */
export class Gate {
  /**
   * Holds one resolver per path, so a path may have only one compression waiting at a time.
   */
  private readonly waiting = new Map<string, () => void>();
  failing = new Set<string>();
  /**
   * Read only when a compression arrives: setting it back to false does not release those already
   * waiting, which need `open`.
   */
  closed = false;

  async pass(path: string): Promise<void> {
    // Checked before `closed`, so a failing path rejects at once even while the gate is closed.
    if (this.failing.has(path)) throw new Error(`unreadable photo ${path}`);
    if (!this.closed) return;
    await new Promise<void>((resolve) => this.waiting.set(path, resolve));
  }

  /**
   * Releases one waiting path and does nothing for a path that is not waiting; the call is not
   * remembered, so a later `pass` still waits while the gate is closed.
   */
  open(path: string): void {
    this.waiting.get(path)?.();
    this.waiting.delete(path);
  }
}

/** An editor controller over a device-mode store with someone signed in; the camera route answers as told. */
export async function openEditorFixture(options: { waitForWrite?: boolean; now?: Date } = {}) {
  const f = await openFixture();
  await f.auth.signInAnonymously();
  const gate = new Gate();
  // Taken before the method is replaced below; otherwise the replacement would call itself without
  // end.
  const compress = f.compressor.compress.bind(f.compressor);
  f.compressor.compress = async (path, compressOptions) => {
    await gate.pass(path);
    return compress(path, compressOptions);
  };
  let millis = 1_718_000_000_000;
  // Each reading is one higher than the last, starting at 1_718_000_000_001, so no two readings
  // share a time.
  const notes = new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor, () => ++millis);
  const caches = new CacheRepositoryImpl(f.db, f.user);
  const navigator = new FakeNavigator();
  const dialogs = new FakeDialogs();
  // The main route goes below the editor, so there is a route left when the editor closes.
  void navigator.pushNamed(RouteName.main);
  const result = navigator.pushNamed(RouteName.editNote);
  const preferences = { getCurrency: () => 'EUR' } as unknown as SharePreferencesManager;
  // Months count from zero, so this is noon on 15 June 2024 in local time.
  const now = options.now ?? new Date(2024, 5, 15, 12, 0);
  let ids = 0;
  const bloc = new EditNoteBloc({
    insertNoteUseCase: new InsertNoteUseCase(notes),
    upsertImageNoteUseCase: new UpsertImageNoteUseCase(notes),
    deleteImagesNoteUseCase: new DeleteImagesNoteUseCase(notes),
    deleteNoteUseCase: new DeleteNoteUseCase(notes),
    getCurrencyUseCase: new GetCurrencyUseCase(preferences),
    saveCacheImageUploadUseCase: new SaveCacheImageUploadUseCase(caches),
    deleteCacheImageUploadUseCase: new DeleteCacheImageUploadUseCase(caches),
    navigator,
    dialogs,
    waitForWrite: options.waitForWrite ?? true,
    now: () => now,
    // Ids are predictable: `new-1`, then `new-2`.
    newId: () => `new-${++ids}`,
  });
  const states: EditNoteState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    ...f,
    gate,
    notes,
    caches,
    navigator,
    dialogs,
    bloc,
    states,
    /** What the editor's route completed with. */
    result,
    /** Whether the file behind a download URL is still stored. */
    stored: (url: string) => f.files.has(pathOfDeviceUrl(url) ?? ''),
    // Reads the current user's cache document afresh on each call; a missing document or field
    // gives an empty list.
    pending: async () => ((await f.db.get(Collections.caches, f.user.currentUserId() ?? '')).data?.[IMAGE_UPLOADS_FIELD] ?? []) as string[],
    async close() {
      await bloc.close();
      await f.close();
    },
  };
}

export type EditorFixture = Awaited<ReturnType<typeof openEditorFixture>>;
