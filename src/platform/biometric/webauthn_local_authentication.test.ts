/*
 * Checks the WebAuthn-backed device check against a fake platform authenticator. The adapter gets
 * its preference store, a function for the current user and an environment with credentials,
 * origin, random bytes and time limit, so each test can change one of them without a real prompt.
 * The cases follow a user from the first check, which creates a credential and stores its id, to
 * later checks that ask for that id. The rest cover refusals with their codes, faults passed on
 * unchanged, and the two questions about device support.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../preferences/key_value_backend';
import { PreferenceStore } from '../preferences/preference_store';
import { toBase64Url } from './base64url';
import { LocalAuthenticationError } from './local_authentication';
import { WebAuthnLocalAuthentication, credentialKeyPrefix, type WebAuthnEnvironment } from './webauthn_local_authentication';

const ORIGIN = 'http://localhost:4701';

/**
 * Error values make the call reject; "null" resolves without a credential, "hang" waits for an
 * abort, and the "wrong-" and "not-verified" answers resolve with a credential that has one part
 * altered.
 */
type Answer = 'pass' | 'not-verified' | 'null' | 'hang' | 'wrong-challenge' | 'wrong-origin' | 'wrong-type' | DOMException | Error;

/** A platform authenticator that answers as told and records what it was asked. */
class FakeAuthenticator {
  answer: Answer = 'pass';
  calls: { kind: 'create' | 'get'; options: PublicKeyCredentialCreationOptions | PublicKeyCredentialRequestOptions }[] = [];
  /**
   * Counts answered calls of both kinds, not just creations, so an id made after one create and
   * one get starts with 3.
   */
  private made = 0;

  readonly container: Pick<CredentialsContainer, 'create' | 'get'> = {
    create: (options) => this.answerFor('create', options!.publicKey!, options!.signal),
    get: (options) => this.answerFor('get', options!.publicKey!, options!.signal),
  };

  private answerFor(kind: 'create' | 'get', options: PublicKeyCredentialCreationOptions | PublicKeyCredentialRequestOptions, signal?: AbortSignal | null): Promise<Credential | null> {
    this.calls.push({ kind, options });
    const answer = this.answer;
    // Settles only through the caller's abort signal, and rejects with the reason that signal
    // carries.
    if (answer === 'hang') return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
    // DOMException inherits from Error, so this branch takes both kinds of failure.
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === 'null') return Promise.resolve(null);
    // A passing answer echoes the challenge it was given. The wrong one encodes 32 zero bytes,
    // which cannot match because the test's random bytes start at 1.
    const challenge = answer === 'wrong-challenge' ? toBase64Url(new Uint8Array(32)) : toBase64Url(new Uint8Array(options.challenge as ArrayBuffer));
    const type = answer === 'wrong-type' ? 'payment.get' : `webauthn.${kind}`;
    const clientDataJSON = new TextEncoder().encode(JSON.stringify({ type, challenge, origin: answer === 'wrong-origin' ? 'http://evil.test' : ORIGIN })).buffer;
    const authenticatorData = new Uint8Array(37);
    // In WebAuthn's authenticator data the flags byte follows the 32-byte hash of the relying
    // party id. 0x01 means the user was present, 0x04 that the user was verified; 0x05 sets both,
    // so "not-verified" lacks just the second.
    authenticatorData[32] = answer === 'not-verified' ? 0x01 : 0x05;
    this.made += 1;
    // A creation makes a new id such as [1, 7, 7]; a get returns the first id it was allowed. The
    // slice copies the bytes, so the buffer holds the id and nothing around it.
    const rawId = kind === 'create' ? new Uint8Array([this.made, 7, 7]).buffer : ((options as PublicKeyCredentialRequestOptions).allowCredentials![0].id as Uint8Array).slice().buffer;
    // WebAuthn offers the authenticator data through a method after a creation and as a property
    // after a get, so the fake has to differ in the same way.
    const response = kind === 'create' ? { clientDataJSON, getAuthenticatorData: () => authenticatorData.buffer } : { clientDataJSON, authenticatorData: authenticatorData.buffer };
    return Promise.resolve({ rawId, response } as unknown as Credential);
  }
}

describe('WebAuthnLocalAuthentication', () => {
  let authenticator: FakeAuthenticator;
  let store: PreferenceStore;
  let uid: string | null;
  let env: WebAuthnEnvironment;
  let random: number;
  // Reads uid through a closure, so a test can switch users on an adapter it already has. Changes
  // to env are made before this is called.
  const adapter = () => new WebAuthnLocalAuthentication(store, () => uid, env);

  beforeEach(async () => {
    authenticator = new FakeAuthenticator();
    store = await PreferenceStore.open(new MemoryBackend());
    uid = 'ann';
    random = 0;
    env = {
      credentials: authenticator.container,
      platformAuthenticatorAvailable: async () => true,
      origin: ORIGIN,
      hostname: 'localhost',
      // Call by call the bytes are all 1, then all 2, and so on: repeatable, yet different for
      // each challenge.
      randomBytes: (length) => new Uint8Array(length).fill((random += 1)),
      timeoutMs: 60_000,
    };
  });

  it('the first check of a user makes a platform credential and keeps its id; later checks ask for that id', async () => {
    const auth = adapter();
    await expect(auth.authenticate()).resolves.toBe(true);
    const created = authenticator.calls[0].options as PublicKeyCredentialCreationOptions;
    expect(authenticator.calls[0].kind).toBe('create');
    expect(created.rp).toEqual({ id: 'localhost', name: 'Tallivo' });
    expect(created.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', residentKey: 'discouraged', userVerification: 'required' });
    expect(created.timeout).toBe(60_000);
    expect(created.challenge).toHaveLength(32);
    // The id [1, 7, 7] is stored as the text "AQcH", under a key that ends in the user's uid.
    expect(store.getString(credentialKeyPrefix + 'ann')).toBe(toBase64Url(new Uint8Array([1, 7, 7])));

    await expect(auth.authenticate()).resolves.toBe(true);
    const asked = authenticator.calls[1].options as PublicKeyCredentialRequestOptions;
    expect(authenticator.calls[1].kind).toBe('get');
    expect(asked.userVerification).toBe('required');
    expect(asked.rpId).toBe('localhost');
    expect([...(asked.allowCredentials![0].id as Uint8Array)]).toEqual([1, 7, 7]);
    // a fresh challenge per check
    expect(asked.challenge).not.toEqual(created.challenge);

    // The same adapter now finds no id under bob's key and creates a credential. It is the third
    // call, so the id is [3, 7, 7] and differs from ann's.
    uid = 'bob';
    await auth.authenticate();
    expect(authenticator.calls[2].kind).toBe('create');
    expect(store.getString(credentialKeyPrefix + 'bob')).not.toBe(store.getString(credentialKeyPrefix + 'ann'));
  });

  // No id is stored at the start, so each row runs through a creation. The first three reject,
  // while the others resolve and are refused for what came back or did not.
  it.each<[string, Answer, string]>([
    ['the browser refuses (cancel, wrong finger)', new DOMException('no', 'NotAllowedError'), 'not-allowed'],
    ['the authenticator is in a wrong state', new DOMException('no', 'InvalidStateError'), 'invalid-state'],
    ['the prompt is aborted', new DOMException('no', 'AbortError'), 'timed-out'],
    ['no credential comes back', 'null', 'cancelled'],
    ['the user-verified flag is not set', 'not-verified', 'not-verified'],
    ['the client data carries another challenge', 'wrong-challenge', 'not-verified'],
    ['the client data carries another origin', 'wrong-origin', 'not-verified'],
    ['the client data is of another type', 'wrong-type', 'not-verified'],
  ])('%s → refused (%s), nothing kept', async (_name, answer, code) => {
    authenticator.answer = answer;
    // Turns the rejection into a value, so class and code can both be checked; an unexpected pass
    // would give true and fail the class check.
    const failure = await adapter().authenticate().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocalAuthenticationError);
    expect((failure as LocalAuthenticationError).code).toBe(code);
    // An id left behind here would make the next check ask for a credential that was never
    // accepted.
    expect(store.getString(credentialKeyPrefix + 'ann')).toBeUndefined();
  });

  it('a prompt left open is refused when the time is up', async () => {
    // Shortens the limit from a minute to 20 ms; the hanging answer ends only if the adapter
    // aborts its signal.
    env.timeoutMs = 20;
    authenticator.answer = 'hang';
    await expect(adapter().authenticate()).rejects.toMatchObject({ code: 'timed-out' });
  });

  it('any other failure is a fault and propagates as it is', async () => {
    const fault = new TypeError('bad options');
    authenticator.answer = fault;
    // Compares identity: the very same error object must come out, not one wrapped in
    // LocalAuthenticationError.
    await expect(adapter().authenticate()).rejects.toBe(fault);
  });

  it.each<[string, Partial<WebAuthnEnvironment>, boolean]>([
    ['a verifying platform authenticator', {}, true],
    ['WebAuthn without one', { platformAuthenticatorAvailable: async () => false }, false],
    ['no WebAuthn at all', { platformAuthenticatorAvailable: undefined, credentials: undefined }, false],
    ['a browser that fails to answer', { platformAuthenticatorAvailable: () => Promise.reject(new Error('x')) }, false],
  ])('with %s both questions answer %s', async (_name, change, expected) => {
    // Object.assign copies undefined values too, which is how the third row takes WebAuthn away
    // from the environment.
    Object.assign(env, change);
    const auth = adapter();
    // A failing browser query has to come out as false for both questions, not as a rejection.
    expect([await auth.canCheckBiometrics(), await auth.isDeviceSupported()]).toEqual([expected, expected]);
  });
});
