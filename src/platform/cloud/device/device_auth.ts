import { log } from '#/core/logger';
import {
  AuthPort,
  AuthPortError,
  noUserError,
  providerIdOf,
  type AuthUser,
  type ProviderEntry,
  type SignInProvider,
  type UserListener,
} from '../auth_port';
import { SESSION_KEY, type AccountRow, type DeviceStore } from './device_store';

/**
 * Stands in for a provider's sign-in kit in device mode, answering who the
 * user is at that provider. The app has none (provider sign-in needs the
 * cloud); tests and test pages give one to exercise the provider flows.
 */
export interface DeviceProviderKit {
  authorize(provider: SignInProvider): Promise<ProviderEntry>;
}

/** A kit answering fixed identities; a provider left out behaves as a cancelled sign-in. */
export class StaticProviderKit implements DeviceProviderKit {
  constructor(private readonly identities: Partial<Record<SignInProvider, Omit<ProviderEntry, 'providerId'>>>) {}

  async authorize(provider: SignInProvider): Promise<ProviderEntry> {
    const identity = this.identities[provider];
    if (!identity) throw new AuthPortError('popup-closed-by-user', 'The sign-in was cancelled');
    return { providerId: providerIdOf[provider], ...identity };
  }
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 28-character identifier, shaped like the cloud service's user identifiers. */
export function randomUid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(28));
  // 62 * 4 = 248: drawing below 248 keeps every character equally likely
  let uid = '';
  for (const byte of bytes) uid += byte < 248 ? ID_ALPHABET[byte % 62] : '';
  return uid.length === 28 ? uid : uid + randomUid().slice(uid.length);
}

function toUser(row: AccountRow): AuthUser {
  return Object.freeze({
    uid: row.uid,
    isAnonymous: row.isAnonymous,
    providerData: Object.freeze(row.providerData.map((entry) => Object.freeze({ ...entry }))),
  });
}

function needsCloud(provider: SignInProvider): AuthPortError {
  const name = provider.charAt(0).toUpperCase() + provider.slice(1);
  return new AuthPortError(
    'operation-not-allowed',
    `${name} sign-in needs the cloud backend: set the Firebase options to use it. This app runs in device mode, with local accounts only.`,
  );
}

/** Local accounts kept in IndexedDB; the signed-in account survives a reload. */
export class DeviceAuth extends AuthPort {
  private user: AuthUser | null = null;
  private readonly listeners = new Set<UserListener>();
  private readonly channel: BroadcastChannel | null;

  private constructor(
    private readonly store: DeviceStore,
    private kit: DeviceProviderKit | null,
  ) {
    super();
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${store.storeName}:auth`);
    if (this.channel) this.channel.onmessage = () => void this.reload().catch((e: unknown) => log.error('device auth: reload failed', e));
  }

  /** Opens the accounts and restores the signed-in one. */
  static async open(store: DeviceStore, options: { providerKit?: DeviceProviderKit } = {}): Promise<DeviceAuth> {
    const auth = new DeviceAuth(store, options.providerKit ?? null);
    await auth.reload();
    return auth;
  }

  /** Gives or takes away the stand-in provider kit (tests and test pages only). */
  setProviderKit(kit: DeviceProviderKit | null): void {
    this.kit = kit;
  }

  close(): void {
    this.channel?.close();
  }

  private async reload(): Promise<void> {
    const session = await this.store.meta.get(SESSION_KEY);
    const uid = typeof session?.value === 'string' ? session.value : null;
    const row = uid === null ? undefined : await this.store.accounts.get(uid);
    this.setUser(row ? toUser(row) : null);
  }

  /** `announce` marks a change made here, told to the other tabs; without it the change came from one of them. */
  private setUser(user: AuthUser | null, announce = false): void {
    const changed = (this.user?.uid ?? null) !== (user?.uid ?? null);
    this.user = user;
    if (announce) this.channel?.postMessage('changed');
    if (changed) for (const listener of [...this.listeners]) listener(user, announce ? 'here' : 'elsewhere');
  }

  private async enter(row: AccountRow): Promise<AuthUser> {
    await this.store.transaction('rw', this.store.accounts, this.store.meta, async () => {
      await this.store.accounts.put(row);
      await this.store.meta.put({ key: SESSION_KEY, value: row.uid });
    });
    const user = toUser(row);
    this.setUser(user, true);
    return user;
  }

  private signedInRow(): Promise<AccountRow> {
    const uid = this.user?.uid;
    if (!uid) return Promise.reject(noUserError());
    return this.store.accounts.get(uid).then((row) => {
      if (!row) throw new AuthPortError('user-not-found', 'The signed-in account no longer exists');
      return row;
    });
  }

  private async authorize(provider: SignInProvider): Promise<ProviderEntry> {
    if (!this.kit) throw needsCloud(provider);
    return this.kit.authorize(provider);
  }

  private ownerOf(entry: ProviderEntry): Promise<AccountRow | undefined> {
    return this.store.accounts
      .filter((row) => row.providerData.some((p) => p.providerId === entry.providerId && p.uid === entry.uid))
      .first();
  }

  // device mode's relay admits loopback callers only and asks for no token
  async idToken(): Promise<string | null> {
    return null;
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onUserChanged(listener: UserListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  signInAnonymously(): Promise<AuthUser> {
    // like the cloud service: an anonymous account already signed in is kept
    if (this.user?.isAnonymous) return Promise.resolve(this.user);
    return this.enter({ uid: randomUid(), isAnonymous: true, providerData: [], createdAt: Date.now() });
  }

  async signInWithProvider(provider: SignInProvider): Promise<AuthUser> {
    const entry = await this.authorize(provider);
    const owner = await this.ownerOf(entry);
    return this.enter(owner ?? { uid: randomUid(), isAnonymous: false, providerData: [{ ...entry }], createdAt: Date.now() });
  }

  async linkWithProvider(provider: SignInProvider): Promise<AuthUser> {
    const row = await this.signedInRow();
    const entry = await this.authorize(provider);
    if (row.providerData.some((p) => p.providerId === entry.providerId)) {
      throw new AuthPortError('provider-already-linked', 'This account already has that provider');
    }
    const owner = await this.ownerOf(entry);
    if (owner && owner.uid !== row.uid) {
      throw new AuthPortError('credential-already-in-use', 'This credential is already associated with a different user account.');
    }
    return this.enter({ ...row, isAnonymous: false, providerData: [...row.providerData, { ...entry }] });
  }

  async unlink(providerId: string): Promise<AuthUser> {
    const row = await this.signedInRow();
    if (!row.providerData.some((p) => p.providerId === providerId)) {
      throw new AuthPortError('no-such-provider', 'User was not linked to an account with the given provider.');
    }
    return this.enter({ ...row, providerData: row.providerData.filter((p) => p.providerId !== providerId) });
  }

  async reauthenticateWithProvider(provider: SignInProvider): Promise<void> {
    const row = await this.signedInRow();
    const entry = await this.authorize(provider);
    if (!row.providerData.some((p) => p.providerId === entry.providerId && p.uid === entry.uid)) {
      throw new AuthPortError('user-mismatch', 'The supplied credentials do not correspond to the previously signed in user.');
    }
  }

  async deleteCurrentUser(): Promise<void> {
    const row = await this.signedInRow();
    await this.store.transaction('rw', this.store.accounts, this.store.meta, async () => {
      await this.store.accounts.delete(row.uid);
      await this.store.meta.delete(SESSION_KEY);
    });
    this.setUser(null, true);
  }

  async signOut(): Promise<void> {
    // nobody here to sign out: an account another tab signed in a moment ago, not heard of yet, stays
    if (this.user === null) return;
    await this.store.meta.delete(SESSION_KEY);
    this.setUser(null, true);
  }
}
