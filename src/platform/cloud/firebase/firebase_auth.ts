/*
 * Signs users in, links accounts and reports account changes through Firebase Authentication,
 * handing out frozen copies instead of the kit's own user objects. Calls that go through
 * translated fail with an AuthPortError. Those that change who is signed in also go through
 * changingUser, which raises a shared counter that onUserChanged reads to tell this page's changes
 * from another tab's.
 */
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  deleteUser,
  linkWithPopup,
  onAuthStateChanged,
  reauthenticateWithPopup,
  signInAnonymously,
  signInWithPopup,
  signOut,
  unlink,
  type Auth,
  type AuthProvider,
  type User,
} from 'firebase/auth';
import { AuthPort, AuthPortError, noUserError, type AuthUser, type SignInProvider, type UserListener } from '../auth_port';
import { errorCode, errorMessage } from './firebase_values';

function providerFor(provider: SignInProvider): AuthProvider {
  switch (provider) {
    case 'google': {
      const google = new GoogleAuthProvider();
      google.addScope('email');
      google.addScope('profile');
      return google;
    }
    case 'apple': {
      const apple = new OAuthProvider('apple.com');
      apple.addScope('email');
      apple.addScope('name');
      return apple;
    }
    case 'facebook':
      return new FacebookAuthProvider();
  }
}

/**
 * The kit updates its User object in place, so this takes a snapshot that later linking or
 * unlinking does not alter. Object.freeze is shallow, hence the separate freezes of the list and
 * its entries.
 */
export function toAuthUser(user: User): AuthUser {
  return Object.freeze({
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    providerData: Object.freeze(
      user.providerData.map((info) =>
        Object.freeze({
          providerId: info.providerId,
          uid: info.uid,
          displayName: info.displayName,
          email: info.email,
          phoneNumber: info.phoneNumber,
          photoURL: info.photoURL,
        }),
      ),
    ),
  });
}

/**
 * Takes a function, not a promise, so that a throw before the first await, such as signedIn's, is
 * caught as well. The await in the return is needed for the catch to see a rejection. A code like
 * "auth/popup-blocked" arrives as "popup-blocked".
 */
async function translated<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof AuthPortError) throw error;
    throw new AuthPortError(errorCode(error) ?? 'internal-error', errorMessage(error));
  }
}

/** Firebase Authentication; provider sign-in runs in a popup window. */
export class FirebaseAuthAdapter extends AuthPort {
  /** Account changes this page has under way; the service tells no origin, so a change outside them came from another tab. */
  private changing = 0;

  constructor(private readonly auth: Auth) {
    super();
  }

  private async changingUser<T>(run: () => Promise<T>): Promise<T> {
    // A counter, not a flag, because calls may overlap: with two under way it is 2, and after the
    // first ends the 1 left still marks changes as made here.
    this.changing++;
    try {
      return await translated(run);
    } finally {
      // the service's listeners are called after its own promise settles
      setTimeout(() => this.changing--, 0);
    }
  }

  private signedIn(): User {
    const user = this.auth.currentUser;
    if (!user) throw noUserError();
    return user;
  }

  async idToken(): Promise<string | null> {
    return (await this.auth.currentUser?.getIdToken()) ?? null;
  }

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? toAuthUser(user) : null;
  }

  onUserChanged(listener: UserListener): () => void {
    let first = true;
    let last = this.auth.currentUser?.uid ?? null;
    return onAuthStateChanged(this.auth, (user) => {
      // the service calls once at subscription with the current user; report changes only
      const uid = user?.uid ?? null;
      // Swallows the opening call only if the uid is still the one read at subscription; an
      // account that changed in between is reported.
      if (first && uid === last) {
        first = false;
        return;
      }
      first = false;
      last = uid;
      listener(user ? toAuthUser(user) : null, this.changing > 0 ? 'here' : 'elsewhere');
    });
  }

  signInAnonymously(): Promise<AuthUser> {
    return this.changingUser(async () => toAuthUser((await signInAnonymously(this.auth)).user));
  }

  signInWithProvider(provider: SignInProvider): Promise<AuthUser> {
    return this.changingUser(async () => toAuthUser((await signInWithPopup(this.auth, providerFor(provider))).user));
  }

  linkWithProvider(provider: SignInProvider): Promise<AuthUser> {
    // Linking keeps the signed-in uid, so the counter is left alone.
    return translated(async () => toAuthUser((await linkWithPopup(this.signedIn(), providerFor(provider))).user));
  }

  unlink(providerId: string): Promise<AuthUser> {
    return translated(async () => toAuthUser(await unlink(this.signedIn(), providerId)));
  }

  reauthenticateWithProvider(provider: SignInProvider): Promise<void> {
    return translated(async () => {
      await reauthenticateWithPopup(this.signedIn(), providerFor(provider));
    });
  }

  deleteCurrentUser(): Promise<void> {
    return this.changingUser(() => deleteUser(this.signedIn()));
  }

  signOut(): Promise<void> {
    return this.changingUser(() => signOut(this.auth));
  }
}
