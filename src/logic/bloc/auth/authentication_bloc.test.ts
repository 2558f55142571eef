/*
 * Drives the sign-in bloc with events and checks the states it emits, the account it leaves signed
 * in and the routes on screen. A subscriber in the setup plays the part of the screen: it records
 * each state and opens the loading dialog, which the bloc itself must close again after a failure.
 * Sign-in failures are produced by replacing the provider kit, and a recording use case shows
 * which notes are read afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openAuthFixture, type AuthFixture } from '#/platform/auth/auth_fixture';
import { OAuth } from '#/platform/auth/oauth';
import { AuthPortError } from '#/platform/cloud/auth_port';
import { ContextExtention } from '#/core/extentions/context_extention';
import { AppRoute } from '#/presentation/app_route/app_route';
import { NoteRepositoryImpl } from '#/data/repositories/note_repository_impl';
import { GetListNoteUseCase } from '#/data/usecases/get_list_note_use_case';
import type { NoteListOptions } from '#/data/repositories/note_repository';
import { AuthenticationBloc } from './authentication_bloc';
import { AuthenticationInitialEvent, LoginEvent } from './authentication_event';
import {
  AuthenticationErrorState,
  AuthenticationInitialState,
  AuthenticationLoadingState,
  AuthenticationSuccessState,
  type AuthenticationState,
} from './authentication_state';

/**
 * Notes down the arguments of each call and then runs the real read, so the tests can check both
 * the order and the source asked for.
 */
class RecordingGetListNote extends GetListNoteUseCase {
  calls: Array<[string, NoteListOptions]> = [];
  override call(type: string, options: NoteListOptions = {}) {
    this.calls.push([type, options]);
    return super.call(type, options);
  }
}

describe('AuthenticationBloc', () => {
  let f: AuthFixture;
  let notes: RecordingGetListNote;
  let bloc: AuthenticationBloc;
  let states: AuthenticationState[];

  // Looks for the dialog by its route name among the routes now open.
  const loadingShown = () => f.routeNames().includes('loading');

  beforeEach(async () => {
    f = await openAuthFixture();
    notes = new RecordingGetListNote(new NoteRepositoryImpl(f.db, f.files, f.user, f.compressor));
    bloc = new AuthenticationBloc(notes, f.fireAuthQuick);
    states = [];
    // as the screen does: the loading dialog opens on the loading state
    bloc.subscribe((state) => {
      states.push(state);
      if (state instanceof AuthenticationLoadingState) ContextExtention.showLoading();
    });
    // Gives the dialog a page to lie on; after a failure this route alone must remain.
    void AppRoute.pushNamed('/authentication');
  });
  afterEach(async () => {
    // The bloc is closed first, while the fixture it works on is still open.
    await bloc.close();
    await f.close();
  });

  // An account left from before must go, because signing in on top of it fails, as a later case
  // shows.
  it('signs out whoever is signed in when the screen opens', async () => {
    await f.auth.signInAnonymously();
    await bloc.add(new AuthenticationInitialEvent());
    expect(f.auth.currentUser()).toBeNull();
  });

  it('the close icon signs in anonymously, then reads every note type from the server', async () => {
    await bloc.add(new AuthenticationInitialEvent());
    await bloc.add(new LoginEvent(OAuth.anonymous));
    // The initial event adds nothing here: signing out emits no state, and the list begins with
    // the loading state of the login.
    expect(states).toEqual([new AuthenticationLoadingState(), new AuthenticationSuccessState()]);
    expect(f.auth.currentUser()?.isAnonymous).toBe(true);
    // One read per type, in this fixed order, each asking for the server as its source.
    expect(notes.calls).toEqual([
      ['expense', { source: 'server' }],
      ['revenue', { source: 'server' }],
      ['debts', { source: 'server' }],
      ['loan', { source: 'server' }],
    ]);
    // An anonymous sign-in never asks a provider.
    expect(f.authorized).toEqual([]);
  });

  it('signs in with Google through the provider', async () => {
    await bloc.add(new LoginEvent(OAuth.google));
    expect(states.at(-1)).toEqual(new AuthenticationSuccessState());
    expect(f.auth.currentUser()?.providerData.map((p) => p.providerId)).toEqual(['google.com']);
  });

  // Both kinds of network failure, the service's own code and the TypeError that fetch throws, end
  // in the same message. A cancelled sign-in is no error: it returns to the initial state without
  // a message.
  it.each([
    ['no network at the service', () => new AuthPortError('network-request-failed', 'offline'), new AuthenticationErrorState('error.internet')],
    ['no network at the kit', () => new TypeError('Failed to fetch'), new AuthenticationErrorState('error.internet')],
    ['a refused credential', () => new AuthPortError('invalid-credential', 'refused'), new AuthenticationErrorState('error.unknow')],
    ['a cancelled sign-in', () => new AuthPortError('popup-closed-by-user', 'closed'), new AuthenticationInitialState()],
  ])('%s: the loading dialog closes and the screen stays', async (_name, failure, state) => {
    // The failure is made inside authorize, so each case rejects with a fresh error at the moment
    // the provider is asked.
    f.auth.setProviderKit({ authorize: () => Promise.reject(failure()) });
    await bloc.add(new LoginEvent(OAuth.google));
    expect(states).toEqual([new AuthenticationLoadingState(), state]);
    expect(loadingShown()).toBe(false);
    // Neither the dialog nor a following page is left on the stack.
    expect(f.routeNames()).toEqual(['/authentication']);
    // Notes are read only after a successful sign-in.
    expect(notes.calls).toEqual([]);
  });

  it('Google in device mode without a provider kit tells that it needs the cloud', async () => {
    // With no kit at all there is nothing to ask for a Google credential, which gets a message of
    // its own instead of the general one.
    f.auth.setProviderKit(null);
    await bloc.add(new LoginEvent(OAuth.google));
    expect(states.at(-1)).toEqual(new AuthenticationErrorState('auth.google_needs_cloud'));
    expect(loadingShown()).toBe(false);
  });

  // No initial event comes first here, so the earlier account is still in place when the login
  // starts.
  it('a sign-in while someone is still signed in fails and closes the loading dialog', async () => {
    await f.auth.signInAnonymously();
    await bloc.add(new LoginEvent(OAuth.anonymous));
    expect(states.at(-1)).toEqual(new AuthenticationErrorState('error.unknow'));
    expect(loadingShown()).toBe(false);
  });

  it('a second try after a failure shows the loading dialog again', async () => {
    f.auth.setProviderKit({ authorize: () => Promise.reject(new AuthPortError('popup-closed-by-user', 'closed')) });
    await bloc.add(new LoginEvent(OAuth.google));
    // The rejecting kit is still set, but the anonymous sign-in does not use it and so succeeds.
    await bloc.add(new LoginEvent(OAuth.anonymous));
    expect(states).toEqual([new AuthenticationLoadingState(), new AuthenticationInitialState(), new AuthenticationLoadingState(), new AuthenticationSuccessState()]);
  });

  // All three events are added without waiting in between. Had the login run before the sign-out
  // finished, it would have failed with the earlier account still signed in; had the second tap
  // counted, more states would follow the success.
  it('a tap right after opening waits for the sign-out, and a second tap meanwhile does nothing', async () => {
    const previous = await f.auth.signInAnonymously();
    const opening = bloc.add(new AuthenticationInitialEvent());
    const first = bloc.add(new LoginEvent(OAuth.anonymous));
    const second = bloc.add(new LoginEvent(OAuth.anonymous));
    await Promise.all([opening, first, second]);
    expect(states).toEqual([new AuthenticationLoadingState(), new AuthenticationSuccessState()]);
    // A different uid shows that the earlier account was signed out and a new one made, not that
    // the old one was kept.
    expect(f.auth.currentUser()?.uid).not.toBe(previous.uid);
  });
});
