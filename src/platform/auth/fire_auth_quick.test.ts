/*
 * Runs FireAuthQuick over the device-mode authentication service, with the providers' own sessions
 * replaced by a recorder. The tests cover sign-in, linking, unlinking, sign-out and deletion, and
 * check both the resulting account and which provider sessions were asked to end. The recorder can
 * hold back Google's sign-out or make Facebook's fail, which brings out what signOut waits for and
 * what it ignores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openFixture } from '#/data/repositories/repository_fixture';
import { StaticProviderKit } from '../cloud/device/device_auth';
import { FireAuthQuick, type ProviderSessions } from './fire_auth_quick';
import { OAuth } from './oauth';

const google = { uid: 'g-1', displayName: 'Ann', email: 'ann@example.com', phoneNumber: null, photoURL: null };

class RecordingSessions implements ProviderSessions {
  calls: string[] = [];
  facebookFails = false;
  releaseGoogle: (() => void) | null = null;
  holdGoogle = false;
  googleSignOut(): Promise<void> {
    this.calls.push('google');
    if (!this.holdGoogle) return Promise.resolve();
    // Keeps the resolver, so the promise stays pending until the test calls releaseGoogle.
    return new Promise((resolve) => (this.releaseGoogle = resolve));
  }
  async facebookLogOut(): Promise<void> {
    this.calls.push('facebook');
    if (this.facebookFails) throw new Error('no Facebook session');
  }
}

describe('FireAuthQuick over device-mode accounts', () => {
  let fixture: Awaited<ReturnType<typeof openFixture>>;
  let sessions: RecordingSessions;
  let auth: FireAuthQuick;

  beforeEach(async () => {
    fixture = await openFixture();
    // Only a Google identity is supplied, which is enough for the providers used here.
    fixture.auth.setProviderKit(new StaticProviderKit({ google }));
    sessions = new RecordingSessions();
    auth = new FireAuthQuick(fixture.auth, sessions);
  });
  afterEach(() => fixture.close());

  it('signs in once: a second sign-in while signed in is refused', async () => {
    const user = await auth.loginWithProvider(OAuth.anonymous);
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(user.providerData).toEqual([]);
    // The refusal comes from FireAuthQuick's own check of currentUser, before the service is
    // asked.
    await expect(auth.loginWithProvider(OAuth.google)).rejects.toThrow('User already logged in');
  });

  it('signs in with Google through the service', async () => {
    const user = await auth.loginWithProvider(OAuth.google);
    expect(user.providerData.map((p) => p.providerId)).toEqual(['google.com']);
  });

  // The anonymous row passes the signed-in check and then falls to the default case, since there
  // is no provider to link. The last row fails on the signed-in check, which comes before the
  // provider is looked at.
  it.each([
    [OAuth.google, true, null],
    [OAuth.anonymous, true, 'Unknown provider: OAuth.anonymous'],
    [OAuth.google, false, 'No user logged in'],
  ] as const)('linkWithProvider(%s), signed in %s → %s', async (provider, signedIn, failure) => {
    if (signedIn) await auth.loginWithProvider(OAuth.anonymous);
    const linking = auth.linkWithProvider(provider);
    if (failure === null) {
      expect((await linking).providerData.map((p) => p.providerId)).toEqual(['google.com']);
    } else {
      await expect(linking).rejects.toThrow(failure);
    }
  });

  it('unlinks a provider and answers the updated account', async () => {
    await auth.loginWithProvider(OAuth.anonymous);
    await auth.linkWithProvider(OAuth.google);
    expect((await auth.unlink('google.com')).providerData).toEqual([]);
  });

  it('signs out of all three together, waits for every one and ignores a Facebook failure', async () => {
    await auth.loginWithProvider(OAuth.anonymous);
    sessions.facebookFails = true;
    sessions.holdGoogle = true;
    let done = false;
    // Set only once signOut as a whole resolves, so the flag tells whether it is still waiting.
    const signingOut = auth.signOut().then(() => (done = true));
    // The service finishes its part while Google is held back, which shows that the three run side
    // by side and not one after another.
    await expect.poll(() => auth.currentUser).toBeNull();
    // Sorted because the order of the two calls does not matter; the Facebook call is recorded
    // before it throws.
    expect(sessions.calls.sort()).toEqual(['facebook', 'google']);
    // the service is signed out, Google Sign-In is still signing out
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Still false after the pause: the ignored Facebook failure must not end the wait for Google
    // early.
    expect(done).toBe(false);
    sessions.releaseGoogle?.();
    await signingOut;
    expect(done).toBe(true);
  });

  it('deletes the account, then signs out of Google Sign-In', async () => {
    const { uid } = await auth.loginWithProvider(OAuth.anonymous);
    await auth.delete();
    expect(await fixture.store.accounts.get(uid)).toBeUndefined();
    expect(auth.currentUser).toBeNull();
    // Deletion ends the Google session only; "facebook" would appear here if delete went through
    // signOut.
    expect(sessions.calls).toEqual(['google']);
  });

  it('refuses to delete with nobody signed in, before touching Google Sign-In', async () => {
    // FireAuthQuick.delete has no check of its own: the service's rejection passes through the
    // first await, so the Google sign-out after it is not reached.
    await expect(auth.delete()).rejects.toThrow('No user logged in');
    expect(sessions.calls).toEqual([]);
  });
});
