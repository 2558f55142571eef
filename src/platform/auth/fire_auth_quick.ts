import { sl } from '#/core/di/service_locator';
import { log } from '#/core/logger';
import { AuthPort, type AuthUser } from '../cloud/auth_port';
import { initCloud } from '../cloud/cloud_backend';
import { OAuth, oauthText } from './oauth';

/** A refusal of FireAuthQuick itself, before the service is asked. */
export class FireAuthQuickError extends Error {
  override name = 'FireAuthQuickError';
}

/**
 * The providers' own sign-in kits. A phone build keeps a Google Sign-In and a
 * Facebook Login session apart from the authentication service; on the web
 * the service's popup flow keeps none, so signing out of them does nothing.
 */
export interface ProviderSessions {
  googleSignOut(): Promise<void>;
  facebookLogOut(): Promise<void>;
}

export const webProviderSessions: ProviderSessions = {
  googleSignOut: async () => {},
  facebookLogOut: async () => {},
};

/** Static account operations over the authentication service and the providers' kits. */
export class FireAuthQuick {
  private static auth: AuthPort | null = null;
  private static sessions: ProviderSessions | null = null;

  private static get _auth(): AuthPort {
    FireAuthQuick.auth ??= sl.get(AuthPort);
    return FireAuthQuick.auth;
  }

  private static get _providerKits(): ProviderSessions {
    FireAuthQuick.sessions ??= webProviderSessions;
    return FireAuthQuick.sessions;
  }

  /** Puts the services in place (tests, test pages); null goes back to the registry's. */
  static setServices(auth: AuthPort | null, sessions: ProviderSessions | null = null): void {
    FireAuthQuick.auth = auth;
    FireAuthQuick.sessions = sessions;
  }

  /** Waits until the cloud client knows who is signed in (at once when it already does). */
  static async ready(): Promise<void> {
    if (FireAuthQuick.auth === null) await initCloud();
  }

  static get currentUser(): AuthUser | null {
    return FireAuthQuick._auth.currentUser();
  }

  static loginWithProvider(provider: OAuth): Promise<AuthUser> {
    if (FireAuthQuick.currentUser !== null) return Promise.reject(new FireAuthQuickError('User already logged in'));
    switch (provider) {
      case OAuth.google:
        return FireAuthQuick._loginWithGoogle();
      case OAuth.apple:
        return FireAuthQuick._loginWithApple();
      case OAuth.facebook:
        return FireAuthQuick._loginWithFacebook();
      case OAuth.anonymous:
        return FireAuthQuick._auth.signInAnonymously();
    }
  }

  // Google Sign-In with the scopes "email" and "profile"; the service's popup gets the credential and signs in
  private static _loginWithGoogle(): Promise<AuthUser> {
    return FireAuthQuick._auth.signInWithProvider('google');
  }

  // the service's own Apple flow with "email" and "name", no nonce of ours
  private static _loginWithApple(): Promise<AuthUser> {
    return FireAuthQuick._auth.signInWithProvider('apple');
  }

  private static _loginWithFacebook(): Promise<AuthUser> {
    return FireAuthQuick._auth.signInWithProvider('facebook');
  }

  static linkWithProvider(provider: OAuth): Promise<AuthUser> {
    if (FireAuthQuick.currentUser === null) return Promise.reject(new FireAuthQuickError('No user logged in'));
    switch (provider) {
      case OAuth.google:
      case OAuth.apple:
      case OAuth.facebook:
        return FireAuthQuick._auth.linkWithProvider(provider);
      default:
        return Promise.reject(new FireAuthQuickError(`Unknown provider: ${oauthText(provider)}`));
    }
  }

  /** Removes the provider from the signed-in account; answers the updated account. */
  static unlink(providerId: string): Promise<AuthUser> {
    return FireAuthQuick._auth.unlink(providerId);
  }

  /** Proves again that the user owns the signed-in account (before deleting it). */
  static reauthenticateWithProvider(provider: 'google' | 'apple'): Promise<void> {
    return FireAuthQuick._auth.reauthenticateWithProvider(provider);
  }

  /** The service, Google Sign-In and Facebook Login together; Facebook's failure is ignored. */
  static async signOut(): Promise<void> {
    await Promise.all([FireAuthQuick._auth.signOut(), FireAuthQuick._providerKits.googleSignOut(), FireAuthQuick._facebookLogOut()]);
  }

  private static async _facebookLogOut(): Promise<void> {
    try {
      await FireAuthQuick._providerKits.facebookLogOut();
    } catch (error) {
      log.warn('Facebook log-out failed', error);
    }
  }

  /** Deletes the signed-in account, then signs out of Google Sign-In. */
  static async delete(): Promise<void> {
    await FireAuthQuick._auth.deleteCurrentUser();
    await FireAuthQuick._providerKits.googleSignOut();
  }
}
