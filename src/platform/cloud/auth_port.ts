/** A sign-in provider the app knows; anonymous sign-in has its own operation. */
export type SignInProvider = 'google' | 'apple' | 'facebook';

export const providerIdOf: Readonly<Record<SignInProvider, string>> = {
  google: 'google.com',
  apple: 'apple.com',
  facebook: 'facebook.com',
};

/** The service's record of one provider attached to an account. */
export interface ProviderEntry {
  readonly providerId: string;
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

/** The signed-in account as the app sees it. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  /** The attached providers, in the service's order; empty for an anonymous account. */
  readonly providerData: readonly ProviderEntry[];
}

/**
 * A refusal of the authentication service. `code` is the service's code
 * without its "auth/" prefix: "credential-already-in-use", "no-such-provider",
 * "network-request-failed", "operation-not-allowed", "requires-recent-login"...
 */
export class AuthPortError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthPortError';
  }

  /** True for a failure of the network rather than a refusal. */
  get isNetworkFailure(): boolean {
    return this.code === 'network-request-failed';
  }
}

/**
 * Who changed the signed-in account: this page itself, or another tab or
 * window of the same app sharing the session.
 */
export type UserChangeOrigin = 'here' | 'elsewhere';

export type UserListener = (user: AuthUser | null, origin: UserChangeOrigin) => void;

/** The authentication service: accounts, providers and the signed-in user. */
export abstract class AuthPort {
  /** The signed-in account, known synchronously once the backend is ready. */
  abstract currentUser(): AuthUser | null;
  /** Calls the listener on every change of the signed-in account, made here or elsewhere; returns the unsubscribe. */
  abstract onUserChanged(listener: UserListener): () => void;
  abstract signInAnonymously(): Promise<AuthUser>;
  abstract signInWithProvider(provider: SignInProvider): Promise<AuthUser>;
  /** Attaches a provider to the signed-in account; fails with no account signed in. */
  abstract linkWithProvider(provider: SignInProvider): Promise<AuthUser>;
  /** Removes a provider entry from the signed-in account; returns the updated account. */
  abstract unlink(providerId: string): Promise<AuthUser>;
  /** Proves again that the user owns the signed-in account, through a provider. */
  abstract reauthenticateWithProvider(provider: SignInProvider): Promise<void>;
  /** Deletes the signed-in account at the service; nobody is signed in afterwards. */
  abstract deleteCurrentUser(): Promise<void>;
  abstract signOut(): Promise<void>;
  /** A fresh ID token of the signed-in account for our own relay; null where the backend has none (device mode). */
  abstract idToken(): Promise<string | null>;
}

export function noUserError(): AuthPortError {
  return new AuthPortError('no-current-user', 'No user logged in');
}
