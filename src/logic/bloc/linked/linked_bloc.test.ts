/*
 * Tests the linked-accounts bloc over device-mode auth, from an account that already has a Google
 * entry. Events go to the bloc, and the tests then check three things: the emitted states, the
 * route stack and the account's own provider entries. Refusals by the auth service must reach the
 * screen as a message key, while other errors must leave the states untouched. Failures are
 * produced by changing the account or replacing one method of the fixture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { identities, openAuthFixture, type AuthFixture } from '#/platform/auth/auth_fixture';
import { OAuth } from '#/platform/auth/oauth';
import { AuthPortError } from '#/platform/cloud/auth_port';
import { RouteName } from '#/core/navigation/route_names';
import { LinkedBloc } from './linked_bloc';
import { GetUserProviderEvent, LinkedAccountEvent, LinkedGetUserEvent, UnlinkedAccountEvent } from './linked_event';
import { GetInfoSuccessState, GetUserProviderState, LinkedErrorState, isProviderLinked, type LinkedState } from './linked_state';

/**
 * Gives null for any state other than the list, so an error state cannot pass for an empty list.
 */
const ids = (state: LinkedState | undefined) => (state instanceof GetInfoSuccessState ? state.providers.map((p) => p.providerId) : null);

describe('LinkedBloc over device-mode accounts with provider entries', () => {
  let f: AuthFixture;
  let bloc: LinkedBloc;
  let states: LinkedState[];

  beforeEach(async () => {
    f = await openAuthFixture();
    // an account signed in with Google: one provider entry
    await f.auth.signInWithProvider('google');
    bloc = new LinkedBloc(f.fireAuthQuick, f.navigator);
    states = [];
    bloc.subscribe((state) => states.push(state));
    // The screen's own route lies below any sheet, so the tests can tell closing the sheet from
    // leaving the screen.
    void f.navigator.pushNamed(RouteName.linkedAccount);
  });
  afterEach(async () => {
    await bloc.close();
    await f.close();
  });

  const openSheet = () => void f.navigator.openSheet();

  it('lists the entries with their details', async () => {
    await bloc.add(new LinkedGetUserEvent());
    expect(states).toEqual([new GetInfoSuccessState([{ providerId: 'google.com', ...identities.google }])]);
  });

  it('a Google entry disables the Google button and leaves Apple enabled', async () => {
    await bloc.add(new GetUserProviderEvent());
    const state = states.at(-1) as GetUserProviderState;
    expect(state).toEqual(new GetUserProviderState('google.com'));
    // The text holds "google.com", while the question is asked with the short name "google".
    expect(isProviderLinked(state.providers, 'google')).toBe(true);
    expect(isProviderLinked(state.providers, 'apple')).toBe(false);
  });

  it('linking Apple closes the sheet and shows both entries; the provider text joins them', async () => {
    openSheet();
    await bloc.add(new LinkedAccountEvent(OAuth.apple));
    // Only the screen's route is left, so the sheet opened above is gone.
    expect(f.navigator.routeNames()).toEqual(['/linkedAccount']);
    expect(ids(states.at(-1))).toEqual(['google.com', 'apple.com']);
    await bloc.add(new GetUserProviderEvent());
    // The ids are joined without a separator, "google.com" followed directly by "apple.com".
    expect(states.at(-1)).toEqual(new GetUserProviderState('google.comapple.com'));
  });

  // The start of each row's name selects its setup below, so renaming a row can change what it
  // tests. The row for an already linked provider needs no setup, since the account starts with
  // Google.
  it.each([
    ['a Google account that belongs to another account', 'google', 'error.credential_already_in_use'],
    ['a provider already linked', 'google', 'error.unknow'],
    ['a cancelled provider sign-in', 'apple', 'error.unknow'],
  ] as const)('linking fails for %s → %s', async (name, provider, key) => {
    if (name.startsWith('a Google account')) {
      // the Google identity is taken by the account signed in above; link it from a fresh anonymous one
      await f.auth.signOut();
      await f.auth.signInAnonymously();
    }
    // Replaces the provider's sign-in with one that rejects as if the user had closed the window;
    // it ends in the general message key.
    if (name.startsWith('a cancelled')) f.auth.setProviderKit({ authorize: () => Promise.reject(new AuthPortError('popup-closed-by-user', 'closed')) });
    openSheet();
    await bloc.add(new LinkedAccountEvent(provider));
    expect(f.navigator.routeNames()).toEqual(['/linkedAccount']);
    expect(states.at(-1)).toBeInstanceOf(LinkedErrorState);
    expect((states.at(-1) as LinkedErrorState).message).toBe(key);
  });

  // Both failures give the same message, so this guards against the second being dropped as an
  // unchanged state.
  it('the same failure twice reaches the screen twice', async () => {
    await bloc.add(new LinkedAccountEvent(OAuth.google));
    await bloc.add(new LinkedAccountEvent(OAuth.google));
    expect(states.filter((s) => s instanceof LinkedErrorState)).toHaveLength(2);
  });

  it('a failure outside the service is only logged', async () => {
    const logged: string[] = [];
    setLogSink((level, message) => logged.push(`${level} ${message}`));
    try {
      // With nobody signed in, both attempts below fail before any provider is asked.
      await f.auth.signOut();
      await bloc.add(new LinkedAccountEvent(OAuth.google));
      await bloc.add(new LinkedAccountEvent(OAuth.anonymous));
    } finally {
      setLogSink(() => {});
    }
    expect(states).toEqual([]);
    // The count matters because the `every` check below would also pass for an empty list.
    expect(logged).toHaveLength(2);
    expect(logged.every((line) => line.startsWith('error ') && line.includes('No user logged in'))).toBe(true);
  });

  describe('with Google and Apple linked', () => {
    // Runs after the outer setup, so the entries are Google and then Apple. It links through auth
    // directly, so the bloc emits nothing and `states` is still empty.
    beforeEach(async () => {
      await f.auth.linkWithProvider('apple');
    });

    it('unlinking keeps the screen open and shows the refreshed list', async () => {
      await bloc.add(new UnlinkedAccountEvent('apple.com'));
      expect(f.navigator.routeNames()).toEqual(['/linkedAccount']);
      expect(ids(states.at(-1))).toEqual(['google.com']);
      // Checks the account itself, as the emitted list alone would not prove that the entry was
      // removed.
      expect(f.auth.currentUser()?.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    });

    it.each([
      ['a provider that is not linked', () => undefined, 'facebook.com', 'no_such_provider'],
      ['another refusal of the service', () => Promise.reject(new AuthPortError('network-request-failed', 'offline')), 'apple.com', 'error.unknow'],
    ])('unlinking %s → %s', async (_name, unlink, providerId, key) => {
      // Bound before the replacement, so the first row can still reach the real method.
      const original = f.auth.unlink.bind(f.auth);
      // The first row's function returns undefined, so `??` goes on to the real unlink, which
      // refuses "facebook.com". The second row returns a rejected promise, so the real method is
      // not called.
      f.auth.unlink = (id) => unlink() ?? original(id);
      await bloc.add(new UnlinkedAccountEvent(providerId));
      expect((states.at(-1) as LinkedErrorState).message).toBe(key);
      expect(f.navigator.routeNames()).toEqual(['/linkedAccount']);
    });

    it('another failure of unlinking shows nothing', async () => {
      // A plain `Error` rather than an `AuthPortError`, so it counts as a fault outside the
      // service and gives no message.
      f.auth.unlink = () => Promise.reject(new Error('bug'));
      await bloc.add(new UnlinkedAccountEvent('apple.com'));
      expect(states).toEqual([]);
    });
  });

  it('never unlinks the only entry', async () => {
    // Google is the sole entry in the outer setup; the request is dropped without an error state,
    // and the account keeps its one way to sign in.
    await bloc.add(new UnlinkedAccountEvent('google.com'));
    expect(states).toEqual([]);
    expect(f.auth.currentUser()?.providerData).toHaveLength(1);
  });
});
