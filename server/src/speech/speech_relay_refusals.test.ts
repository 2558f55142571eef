/*
 * Checks how the relay turns a stream away or cuts it short, by HTTP status before the upgrade and
 * by WebSocket close code after it, and that early refusals leave the peer's call count unchanged.
 * Three relays share that peer: device works without a token, firebase checks signed tokens
 * against a key set made here, and bounded has small limits. The order of the tests on bounded
 * matters, because its limiter counts starts across them. The last tests read the key settings
 * directly, without a relay.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSpeechPeer, type SpeechPeer } from '../../../tests/peers/speech_peer';
import { readSpeechSettings } from './speech_settings';
import { settingsMessage, startRelay } from './speech_relay_fixture';

const project = 'tallivo-test';
let peer: SpeechPeer;
let signing: CryptoKey;
let foreign: CryptoKey;
let device: Awaited<ReturnType<typeof startRelay>>;
let firebase: Awaited<ReturnType<typeof startRelay>>;
let bounded: Awaited<ReturnType<typeof startRelay>>;

/**
 * Issuer and audience both follow aud, so a token for another project is consistent in itself and
 * differs only in the project. Times are in seconds, as JWT claims require: issued a minute ago
 * and valid for ten more unless exp is given.
 */
function token(claims: { aud?: string; exp?: number } = {}, key: () => CryptoKey = () => signing): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const aud = claims.aud ?? project;
  return new SignJWT({})
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(`https://securetoken.google.com/${aud}`)
    .setAudience(aud)
    .setSubject('user-1')
    .setIssuedAt(now - 60)
    .setExpirationTime(claims.exp ?? now + 600)
    .sign(key());
}

beforeAll(async () => {
  peer = await startSpeechPeer();
  const pair = await generateKeyPair('RS256');
  signing = pair.privateKey;
  foreign = (await generateKeyPair('RS256')).privateKey;
  // Only the public half of signing is in the set. A token signed with foreign carries the same
  // kid, so a key is found for it and the signature is what fails.
  const keys = createLocalJWKSet({ keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256' }] });
  // 150 ms instead of 5000 keeps the case that sends nothing short; the other cases on this relay
  // must send their opening message within that time.
  device = await startRelay({ peerPort: peer.port, bounds: { firstMessageMs: 150 } });
  firebase = await startRelay({ peerPort: peer.port, firebaseProjectId: project, keys });
  bounded = await startRelay({ peerPort: peer.port, bounds: { maxStreamBytes: 20_000, maxStreamMs: 300 }, rate: { maxOpen: 2, maxStarts: 4, windowMs: 600_000 } });
});
afterAll(async () => {
  await Promise.all([device.close(), firebase.close(), bounded.close()]);
  await peer.close();
});

describe('refusals before the upgrade', () => {
  it.each([
    ['a foreign Origin', { Origin: 'https://other.example' }],
    ['a rebound Host', { Host: 'evil.example' }],
    ['a forwarded call in device mode', { 'X-Forwarded-For': '203.0.113.9' }],
  ])('%s gets 403 and no call', async (_name, headers) => {
    // The relay refuses in handleUpgrade, before there is a WebSocket, so the client gets an HTTP
    // answer and opened rejects.
    const before = peer.calls.length;
    await expect(device.open(headers).opened).rejects.toThrow('refused 403');
    expect(peer.calls.length).toBe(before);
  });
});

describe('refusals of the opening message', () => {
  const bad = (change: (config: Record<string, unknown>) => void) => settingsMessage('en-US', null, change);
  // Messages are built by functions because the table is read before beforeAll has made the keys;
  // null sends nothing. The oversized case is 65537 bytes, one above the limit, so ws closes it
  // with 1009 before the relay's own handler could answer audio first with 1008.
  it.each<[string, () => Promise<string | Buffer | null>, number, 'device' | 'firebase']>([
    ['an unknown language', async () => settingsMessage('xx-XX'), 1008, 'device'],
    ['another encoding', async () => bad((c) => (c.encoding = 'FLAC')), 1008, 'device'],
    ['interim results on', async () => settingsMessage().replace('"interimResults":false', '"interimResults":true'), 1008, 'device'],
    ['an extra field', async () => bad((c) => (c.alternativeLanguageCodes = ['de-DE'])), 1008, 'device'],
    ['a missing field', async () => bad((c) => delete c.metadata), 1008, 'device'],
    ['no JSON', async () => '{streamingConfig', 1008, 'device'],
    ['audio first', async () => Buffer.alloc(10), 1008, 'device'],
    ['nothing in time', async () => null, 1008, 'device'],
    ['an oversized message', async () => Buffer.alloc(64 * 1024 + 1), 1009, 'device'],
    ['no token in firebase mode', async () => settingsMessage('en-US', null), 1008, 'firebase'],
    ['an expired token', async () => settingsMessage('en-US', await token({ exp: Math.floor(Date.now() / 1000) - 10 })), 1008, 'firebase'],
    ['a token of another project', async () => settingsMessage('en-US', await token({ aud: 'other-project' })), 1008, 'firebase'],
    ['a badly signed token', async () => settingsMessage('en-US', await token({}, () => foreign)), 1008, 'firebase'],
  ])('%s closes with %s before any call', async (_name, first, code, mode) => {
    const before = peer.calls.length;
    const stream = (mode === 'device' ? device : firebase).open();
    await stream.opened;
    const message = await first();
    if (message !== null) stream.ws.send(message);
    expect(await stream.closed).toBe(code);
    expect(peer.calls.length).toBe(before);
  });

  it('a valid token opens the stream', async () => {
    const stream = firebase.open();
    await stream.opened;
    stream.ws.send(settingsMessage('en-US', await token()));
    const call = await peer.nextCall();
    await call.until((c) => c.first !== undefined);
    expect(call.first).toHaveProperty('streamingConfig.config.languageCode', 'en-US');
    stream.ws.close(1000);
    await call.until((c) => c.halfClosed);
    expect(firebase.log.join('\n')).not.toContain('eyJ');
  });
});

describe('the bounds', () => {
  it.each([
    ['bytes', () => Buffer.alloc(8192)],
    ['time', () => null],
  ])('a stream past its length (%s) closes with 4000', async (_name, chunk) => {
    const stream = bounded.open();
    await stream.opened;
    stream.ws.send(settingsMessage());
    // The call must be open before the audio goes out: chunks that overran the bound during the
    // caller check would close the stream with no call made.
    const call = await peer.nextCall();
    const data = chunk();
    // Three chunks make 24576 bytes. The first two, 16384 together, stay under 20000 and are
    // passed on; the third crosses it and closes the stream unsent. Without data the 300 ms timer
    // closes it with the same code.
    for (let i = 0; i < 3 && data; i++) stream.ws.send(data);
    expect(await stream.closed).toBe(4000);
    await call.until((c) => c.halfClosed);
    // what came within the bound went through
    expect(call.audioBytes.length).toBe(data ? 16_384 : 0);
  });

  it('a third open stream, and a fifth start, are refused with 1013', async () => {
    // two starts went to the length tests above
    const first = bounded.open();
    const second = bounded.open();
    const third = bounded.open();
    await Promise.all([first.opened, second.opened, third.opened]);
    first.ws.send(settingsMessage());
    // Each call is awaited so that first and second both hold their grants before the third stream
    // asks for one.
    await peer.nextCall();
    second.ws.send(settingsMessage());
    await peer.nextCall();
    third.ws.send(settingsMessage());
    expect(await third.closed).toBe(1013);
    first.ws.close(1000);
    await first.closed;
    // With first closed, only second is open, so the limit of two no longer stands in the way.
    // What refuses this stream is the count of starts: two in the length tests, then first and
    // second, make the four allowed. Run alone, this test would not reach that count.
    const fifth = bounded.open();
    await fifth.opened;
    fifth.ws.send(settingsMessage());
    expect(await fifth.closed).toBe(1013);
    second.ws.close(1000);
  });
});

describe('the key setting', () => {
  it.each([
    ['a missing file', () => path.join(tmpdir(), 'no-such-key.json')],
    ['a file that is no key', () => {
      const file = path.join(mkdtempSync(path.join(tmpdir(), 'tallivo-bad-key-')), 'key.json');
      writeFileSync(file, JSON.stringify({ type: 'authorized_user', client_email: 'x' }));
      return file;
    }],
  ])('%s stops the start with a message naming it', (_name, file) => {
    // Called once and kept, since the second case makes a new directory on each call and the
    // message must name that very path.
    const named = file();
    expect(() => readSpeechSettings({ SPEECH_CREDENTIALS: named })).toThrow(`SPEECH_CREDENTIALS names "${named}"`);
  });

  it('a plain-text endpoint off this machine keeps TLS', () => {
    // googleRecognizer gives up TLS only when insecure is true, so a host other than this machine
    // has to yield false here.
    expect(readSpeechSettings({ SPEECH_ENDPOINT: 'speech.example:443' }).endpoint).toEqual({ host: 'speech.example', port: 443, insecure: false });
    expect(readSpeechSettings({ SPEECH_ENDPOINT: '127.0.0.1:9000' }).endpoint).toEqual({ host: '127.0.0.1', port: 9000, insecure: true });
  });
});
