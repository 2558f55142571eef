/*
 * Tests who may use the relay and how often, without a network. Hand-made request objects go
 * through checkRequest, which judges headers and peer address, and through identify, which
 * verifies ID tokens signed here against a local key set. The rate limiter runs on a clock the
 * test moves by hand. The parsing of relay settings and of the Authorization header is covered at
 * the end.
 */
import type { IncomingMessage } from 'node:http';
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import { bearerToken, CallerCheck, type KeySource } from './caller_check';
import { MemoryRateLimiter } from './rate_limiter';
import { readRelaySettings } from './relay_settings';

const project = 'tallivo-test';
let signingKey: CryptoKey;
let foreignKey: CryptoKey;
let keys: KeySource;

beforeAll(async () => {
  const pair = await generateKeyPair('RS256');
  signingKey = pair.privateKey;
  foreignKey = (await generateKeyPair('RS256')).privateKey;
  // Only the first pair's public key is published. Tokens signed with foreignKey still name kid
  // k1, so the key lookup succeeds and the signature check itself has to refuse them.
  keys = createLocalJWKSet({ keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256' }] });
});

/**
 * The defaults describe a loopback request that passes, so each case overrides only what it is
 * about. The cast is enough because the check reads nothing but headers and socket.remoteAddress.
 */
function request(headers: Record<string, string>, remoteAddress = '127.0.0.1'): IncomingMessage {
  return { headers: { host: 'localhost:8080', origin: 'http://localhost:8080', ...headers }, socket: { remoteAddress } } as unknown as IncomingMessage;
}

/**
 * The service's own address is deliberately not loopback, so cases can tell the two ways a Host is
 * accepted apart.
 */
function check(firebaseProjectId: string | null, relayOrigins: string[] = []): CallerCheck {
  return new CallerCheck({ settings: { firebaseProjectId, relayOrigins }, ownAddress: '10.0.0.5:8080', keys });
}

type Claims = { iss?: string; aud?: string; sub?: string; exp?: number };
/**
 * Gives a token valid for ten more minutes unless a claim is overridden; the spread comes last so
 * that the overrides win.
 */
function token(claims: Claims = {}, key: () => CryptoKey = () => signingKey): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const full = { iss: `https://securetoken.google.com/${project}`, aud: project, sub: 'user-1', exp: now + 600, ...claims };
  return new SignJWT({})
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(full.iss)
    .setAudience(full.aud)
    .setSubject(full.sub)
    .setIssuedAt(now - 60)
    .setExpirationTime(full.exp)
    .sign(key());
}

describe('the request check', () => {
  it.each([
    ['loopback by name', {}, '127.0.0.1', null, null],
    ['loopback by address', { host: '127.0.0.1:9', origin: 'http://127.0.0.1:9' }, '127.0.0.1', null, null],
    ['the service own address', { host: '10.0.0.5:8080', origin: 'http://10.0.0.5:8080' }, '10.0.0.9', 'p', null],
    ['a listed origin', { origin: 'capacitor://localhost' }, '::1', null, null],
    ['a rebound name', { host: 'evil.example:8080', origin: 'http://evil.example:8080' }, '127.0.0.1', null, 'host'],
    ['a host with a path', { host: 'localhost/x' }, '127.0.0.1', null, 'host'],
    ['a foreign origin', { origin: 'https://other.example' }, '127.0.0.1', null, 'origin'],
    ['an origin on another port', { origin: 'http://localhost:9999' }, '127.0.0.1', null, 'origin'],
    ['no origin', { origin: '' }, '127.0.0.1', null, 'origin'],
    ['a distant peer in device mode', {}, '192.168.1.4', null, 'peer'],
    ['a forwarded call in device mode', { 'x-forwarded-for': '1.2.3.4' }, '127.0.0.1', null, 'peer'],
    ['a Forwarded header in device mode', { forwarded: 'for=1.2.3.4' }, '::ffff:127.0.0.1', null, 'peer'],
    ['a distant peer in firebase mode', {}, '192.168.1.4', 'p', null],
  ])('%s', (_name, headers, address, projectId, reason) => {
    const refusal = check(projectId, ['capacitor://localhost']).checkRequest(request(headers, address));
    expect(refusal?.reason ?? null).toBe(reason);
  });
});

describe('identifying the caller', () => {
  it('device mode counts the peer address, without a token', async () => {
    const result = await check(null).identify(request({}), null);
    expect(result).toEqual({ ok: true, caller: { userId: 'device', address: '127.0.0.1', rateKeys: ['address:127.0.0.1'] } });
  });

  it('firebase mode takes the user of a valid token', async () => {
    const result = await check(project).identify(request({}, '10.1.1.1'), await token());
    expect(result).toEqual({ ok: true, caller: { userId: 'user-1', address: '10.1.1.1', rateKeys: ['user:user-1', 'address:10.1.1.1'] } });
  });

  // A minute ago, which is clearly expired without any clock tolerance.
  const past = Math.floor(Date.now() / 1000) - 60;
  // Each case holds a function, because the table is built while the tests are collected, before
  // beforeAll has made the keys.
  it.each<[string, () => Promise<string | null>]>([
    ['missing', async () => null],
    ['expired', () => token({ exp: past })],
    ['of another project', () => token({ aud: 'other', iss: 'https://securetoken.google.com/other' })],
    ['with another issuer', () => token({ iss: 'https://accounts.example' })],
    ['signed by another key', () => token({}, () => foreignKey)],
    ['without a user', () => token({ sub: '' })],
    ['garbled', async () => 'a.b.c'],
    ['unsigned', async () => `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(`{"sub":"x","aud":"${project}"}`).toString('base64url')}.`],
  ])('firebase mode refuses a token %s', async (_name, make) => {
    // Every failure gives the same answer, so the caller does not learn which check failed.
    expect(await check(project).identify(request({}), await make())).toEqual({ ok: false, refusal: { status: 401, reason: 'token' } });
  });
});

describe('the memory rate limiter', () => {
  it('bounds open calls and starts per key, over a sliding window', async () => {
    let now = 0;
    // The second argument replaces Date.now, so the window moves only when the test changes now.
    const limiter = new MemoryRateLimiter({ maxOpen: 2, maxStarts: 3, windowMs: 1000 }, () => now);
    const a = await limiter.tryStart(['user:a', 'address:x']);
    const b = await limiter.tryStart(['user:a', 'address:y']);
    // user:a already has two open calls, the maximum, so the whole start is refused although
    // address:z is unused.
    expect(await limiter.tryStart(['user:a', 'address:z'])).toBeNull();
    // the refused start was counted for no key: address z still opens two
    const z1 = await limiter.tryStart(['address:z']);
    const z2 = await limiter.tryStart(['address:z']);
    expect([z1, z2].every((grant) => grant !== null)).toBe(true);
    z1?.release();
    z2?.release();
    a?.release();
    // The second release must do nothing; otherwise it would also free the slot that b still holds
    // for user:a.
    a?.release();
    // One call open and two starts counted, so this third start is just within both bounds.
    const c = await limiter.tryStart(['user:a']);
    expect(c).not.toBeNull();
    c?.release();
    b?.release();
    // Nothing is open for user:a any more, so this refusal comes from its three starts at time 0.
    expect(await limiter.tryStart(['user:a'])).toBeNull();
    // Starts count while they are later than now minus the window. Here that is 1001 - 1000 = 1,
    // so those made at 0 have dropped out.
    now = 1001;
    expect(await limiter.tryStart(['user:a'])).not.toBeNull();
    expect(await limiter.tryStart(['address:x'])).not.toBeNull();
  });
});

describe('the relay settings', () => {
  it('reads the project and the listed origins', () => {
    expect(readRelaySettings({ FIREBASE_PROJECT_ID: ' p ', RELAY_ORIGINS: 'capacitor://localhost, https://app.example' })).toEqual({
      firebaseProjectId: 'p',
      relayOrigins: ['capacitor://localhost', 'https://app.example'],
    });
    expect(readRelaySettings({})).toEqual({ firebaseProjectId: null, relayOrigins: [] });
  });

  it.each(['app.example', 'https://app.example/path'])('refuses %s as an origin', (origin) => {
    expect(() => readRelaySettings({ RELAY_ORIGINS: origin })).toThrow(/RELAY_ORIGINS/);
  });
});

describe('the bearer token of an HTTP call', () => {
  // The scheme is matched with its exact case, the token needs at least one character, and a space
  // inside it breaks the match.
  it.each([
    ['Bearer abc.def-_.ghi', 'abc.def-_.ghi'],
    ['Bearer ', null],
    ['bearer abc', null],
    ['Basic abc', null],
    ['Bearer a b', null],
  ])('%s gives %s', (authorization, expected) => {
    expect(bearerToken(request({ authorization }))).toBe(expected);
  });
});
