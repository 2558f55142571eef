import { log } from '#/core/logger';
import { AuthPort, type AuthUser } from '../cloud/auth_port';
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

/** Account operations over the authentication service and the providers' kits. */
export class FireAuthQuick {
  constructor(
    private readonly auth: AuthPort,
    private readonly providerKits: ProviderSessions = webProviderSessions,
  ) {}

  get currentUser(): AuthUser | null {
    return this.auth.currentUser();
  }

  loginWithProvider(provider: OAuth): Promise<AuthUser> {
    if (this.currentUser !== null) return Promise.reject(new FireAuthQuickError('User already logged in'));
    switch (provider) {
      case OAuth.google:
        return this._loginWithGoogle();
      case OAuth.apple:
        return this._loginWithApple();
      case OAuth.facebook:
        return this._loginWithFacebook();
      case OAuth.anonymous:
        return this.auth.signInAnonymously();
    }
  }

  // Google Sign-In with the scopes "email" and "profile"; the service's popup gets the credential and signs in
  private _loginWithGoogle(): Promise<AuthUser> {
    return this.auth.signInWithProvider('google');
  }

  // the service's own Apple flow with "email" and "name", no nonce of ours
  private _loginWithApple(): Promise<AuthUser> {
    return this.auth.signInWithProvider('apple');
  }

  private _loginWithFacebook(): Promise<AuthUser> {
    return this.auth.signInWithProvider('facebook');
  }

  linkWithProvider(provider: OAuth): Promise<AuthUser> {
    if (this.currentUser === null) return Promise.reject(new FireAuthQuickError('No user logged in'));
    switch (provider) {
      case OAuth.google:
      case OAuth.apple:
      case OAuth.facebook:
        return this.auth.linkWithProvider(provider);
      default:
        return Promise.reject(new FireAuthQuickError(`Unknown provider: ${oauthText(provider)}`));
    }
  }

  /** Removes the provider from the signed-in account; answers the updated account. */
  unlink(providerId: string): Promise<AuthUser> {
    return this.auth.unlink(providerId);
  }

  /** Proves again that the user owns the signed-in account (before deleting it). */
  reauthenticateWithProvider(provider: 'google' | 'apple'): Promise<void> {
    return this.auth.reauthenticateWithProvider(provider);
  }

  /** The service, Google Sign-In and Facebook Login together; Facebook's failure is ignored. */
  async signOut(): Promise<void> {
    await Promise.all([this.auth.signOut(), this.providerKits.googleSignOut(), this._facebookLogOut()]);
  }

  private async _facebookLogOut(): Promise<void> {
    try {
      await this.providerKits.facebookLogOut();
    } catch (error) {
      log.warn('Facebook log-out failed', error);
    }
  }

  /** Deletes the signed-in account, then signs out of Google Sign-In. */
  async delete(): Promise<void> {
    await this.auth.deleteCurrentUser();
    await this.providerKits.googleSignOut();
  }
}
