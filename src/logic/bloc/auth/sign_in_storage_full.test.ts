/*
 * Checks that a sign-in on a device with full storage ends in the storage message, with no user
 * signed in and the loading dialog gone. A real bloc runs over the auth fixture, and its
 * subscriber opens the dialog on the loading state.
 */
import Dexie from 'dexie';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openAuthFixture, type AuthFixture } from '#/platform/auth/auth_fixture';
import { OAuth } from '#/platform/auth/oauth';
import { ContextExtention } from '#/core/extentions/context_extention';
import { AppRoute } from '#/presentation/app_route/app_route';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import { AuthenticationBloc } from './authentication_bloc';
import { LoginEvent } from './authentication_event';
import { AuthenticationErrorState, AuthenticationLoadingState, type AuthenticationState } from './authentication_state';

let f: AuthFixture;
let bloc: AuthenticationBloc;
let states: AuthenticationState[];

beforeEach(async () => {
  f = await openAuthFixture();
  bloc = new AuthenticationBloc(new GetListNoteUseCase(new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor)), f.fireAuthQuick);
  states = [];
  bloc.subscribe((state) => {
    states.push(state);
    if (state instanceof AuthenticationLoadingState) ContextExtention.showLoading();
  });
  void AppRoute.pushNamed('/authentication');
});
afterEach(async () => {
  vi.restoreAllMocks();
  await bloc.close();
  await f.close();
});

it.each([OAuth.anonymous, OAuth.google])('signing in (%s) on a device whose storage is full tells so and closes the loading dialog', async (provider) => {
  // The quota error sits inside Dexie's abort error, so the test passes only if the failure is
  // recognised through that wrapper.
  const full = new Dexie.AbortError('Transaction aborted', new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  vi.spyOn(f.store, 'transaction').mockImplementation(() => Promise.reject(full) as never);
  await bloc.add(new LoginEvent(provider));
  expect(states).toEqual([new AuthenticationLoadingState(), new AuthenticationErrorState('error.storage_full')]);
  // The route pushed in beforeEach is the sole one left, so the dialog opened on loading has
  // closed.
  expect(f.routeNames()).toEqual(['/authentication']);
  expect(f.auth.currentUser()).toBeNull();
});
