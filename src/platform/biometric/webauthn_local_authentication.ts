/*
 * Confirms that the person at the device is its user by a WebAuthn prompt on the built-in
 * authenticator. A stored credential id decides which prompt authenticate shows: without one it
 * goes through create, with one through get, and both answers pass the same verify step. The id is
 * written only after a first answer has passed, so the preference store holds the state between
 * calls. Browser access goes through WebAuthnEnvironment, and known refusals leave as
 * LocalAuthenticationError.
 */
import type { PreferenceStore } from '../preferences/preference_store';
import { fromBase64Url, toBase64Url } from './base64url';
import { LocalAuthentication, LocalAuthenticationError } from './local_authentication';

/** Where each user's credential id is kept, followed by the user identifier. */
export const credentialKeyPrefix = 'biometricCredential';

const APP_NAME = 'Tallivo';
const TIMEOUT_MS = 60_000;
// authenticator data: 32 bytes of relying-party hash, then the flags; bit 2 is "user verified"
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

type Credentials = Pick<CredentialsContainer, 'create' | 'get'>;

/** What the adapter uses of the browser; tests hand in their own. */
export interface WebAuthnEnvironment {
  credentials: Credentials | undefined;
  platformAuthenticatorAvailable: (() => Promise<boolean>) | undefined;
  origin: string;
  hostname: string;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  timeoutMs: number;
}

export function browserWebAuthn(): WebAuthnEnvironment {
  const available = typeof PublicKeyCredential === 'undefined' ? undefined : PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable;
  return {
    credentials: typeof navigator !== 'undefined' && typeof PublicKeyCredential !== 'undefined' ? navigator.credentials : undefined,
    platformAuthenticatorAvailable: available ? () => available.call(PublicKeyCredential) : undefined,
    origin: typeof location === 'undefined' ? '' : location.origin,
    hostname: typeof location === 'undefined' ? '' : location.hostname,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
    timeoutMs: TIMEOUT_MS,
  };
}

interface ClientData {
  type?: unknown;
  challenge?: unknown;
  origin?: unknown;
}

/**
 * The browser's platform authenticator with user verification required.
 * The first check of a user on this device makes a credential for them; later
 * checks ask for that credential again. A pass is only what the authenticator
 * signed as verified, for our challenge and our origin.
 */
export class WebAuthnLocalAuthentication extends LocalAuthentication {
  constructor(
    private readonly store: PreferenceStore,
    private readonly userId: () => string | null,
    private readonly env: WebAuthnEnvironment = browserWebAuthn(),
  ) {
    super();
  }

  async canCheckBiometrics(): Promise<boolean> {
    const available = this.env.platformAuthenticatorAvailable;
    if (!available || !this.env.credentials) return false;
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // instead of becoming false.
      return await available();
    } catch {
      return false;
    }
  }

  // the web has one question for both: a verifying platform authenticator or nothing
  isDeviceSupported(): Promise<boolean> {
    return this.canCheckBiometrics();
  }

  /**
   * Resolves with true or throws; no path resolves with false, so callers must handle the error to
   * learn of a refusal.
   */
  async authenticate(): Promise<boolean> {
    const credentials = this.env.credentials;
    if (!credentials) throw new LocalAuthenticationError('not-available', 'WebAuthn is missing');
    const uid = this.userId();
    if (uid === null) throw new LocalAuthenticationError('not-available', 'nobody is signed in');
    const key = credentialKeyPrefix + uid;
    const challenge = this.env.randomBytes(32);
    const abort = new AbortController();
    // The timeout inside the request options is only a hint to the browser, so this timer enforces
    // the limit through the abort signal.
    const timer = setTimeout(() => abort.abort(new DOMException('the prompt timed out', 'TimeoutError')), this.env.timeoutMs);
    try {
      // Read once: the same value selects the prompt, the expected type in verify and whether an
      // id is saved, so the three cannot disagree.
      const known = this.store.getString(key);
      const credential = known === undefined ? await this.create(credentials, challenge, abort.signal) : await this.get(credentials, known, challenge, abort.signal);
      if (credential === null) throw new LocalAuthenticationError('cancelled', 'the prompt gave no credential');
      const response = credential.response as AuthenticatorAttestationResponse | AuthenticatorAssertionResponse;
      // An assertion carries the data as a property, an attestation behind a method that some
      // browsers lack. If it is missing, undefined reaches verify and the check fails as not
      // verified.
      const authenticatorData = 'authenticatorData' in response ? response.authenticatorData : response.getAuthenticatorData?.();
      this.verify(response.clientDataJSON, authenticatorData, known === undefined ? 'webauthn.create' : 'webauthn.get', challenge);
      // Saved after verify, so a rejected first answer leaves no id and the next call creates a
      // credential again.
      if (known === undefined) await this.store.set(key, toBase64Url(new Uint8Array(credential.rawId)));
      return true;
    } catch (error) {
      throw refusal(error) ?? error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async create(credentials: Credentials, challenge: Uint8Array<ArrayBuffer>, signal: AbortSignal): Promise<PublicKeyCredential | null> {
    // No discoverable credential is asked for, so the authenticator may need the id to find the
    // key again; that is why authenticate keeps rawId.
    const credential = await credentials.create({
      signal,
      publicKey: {
        rp: { id: this.env.hostname, name: APP_NAME },
        // a random handle: the authenticator learns nothing about the account
        user: { id: this.env.randomBytes(16), name: APP_NAME, displayName: APP_NAME },
        challenge,
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', residentKey: 'discouraged', requireResidentKey: false, userVerification: 'required' },
        attestation: 'none',
        timeout: this.env.timeoutMs,
      },
    });
    return credential as PublicKeyCredential | null;
  }

  private async get(credentials: Credentials, known: string, challenge: Uint8Array<ArrayBuffer>, signal: AbortSignal): Promise<PublicKeyCredential | null> {
    // The relying-party id must equal the one used in create, or the authenticator finds no match
    // for the stored id.
    const credential = await credentials.get({
      signal,
      publicKey: {
        challenge,
        rpId: this.env.hostname,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(known), transports: ['internal'] }],
        userVerification: 'required',
        timeout: this.env.timeoutMs,
      },
    });
    return credential as PublicKeyCredential | null;
  }

  private verify(clientDataJSON: ArrayBuffer, authenticatorData: ArrayBuffer | undefined, type: string, challenge: Uint8Array): void {
    let client: ClientData;
    try {
      client = JSON.parse(new TextDecoder().decode(clientDataJSON)) as ClientData;
    } catch {
      throw new LocalAuthenticationError('not-verified', 'unreadable client data');
    }
    // The type keeps a creation answer from passing as a later check, and the challenge ties the
    // answer to this call. The browser reports the challenge as base64url text, hence the
    // conversion before comparing.
    if (client.type !== type || client.challenge !== toBase64Url(challenge) || client.origin !== this.env.origin) {
      throw new LocalAuthenticationError('not-verified', 'client data is not for this check');
    }
    // Index 32 exists only from 33 bytes on; shorter or absent data counts as flags 0. Flags 0x05
    // & 0x04 give 4 and pass, 0x01 & 0x04 give 0 and throw.
    const flags = authenticatorData && authenticatorData.byteLength > FLAGS_OFFSET ? new Uint8Array(authenticatorData)[FLAGS_OFFSET] : 0;
    if ((flags & USER_VERIFIED) === 0) throw new LocalAuthenticationError('not-verified', 'the user was not verified');
  }
}

/** The browser's refusals of a prompt; undefined for a fault. */
function refusal(error: unknown): LocalAuthenticationError | undefined {
  if (error instanceof LocalAuthenticationError) return error;
  if (!(error instanceof DOMException)) return undefined;
  switch (error.name) {
    case 'NotAllowedError':
      return new LocalAuthenticationError('not-allowed', error.message);
    case 'InvalidStateError':
      return new LocalAuthenticationError('invalid-state', error.message);
    // The timer aborts with a TimeoutError as reason; AbortError gets the same code because
    // nothing but that timer aborts the signal.
    case 'AbortError':
    case 'TimeoutError':
      return new LocalAuthenticationError('timed-out', error.message);
    default:
      return undefined;
  }
}
