/*
 * Runs the vision relay end to end: a real server from createAppServer on one side, a local
 * VisionPeer playing the recognition service on the other. Each test starts its own server through
 * relay, posts a photo and checks both the answer and what reached the peer. The peer is shared by
 * all tests, so its status, answer, hang flag and list of seen requests carry over unless a test
 * resets them.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { VisionPeer } from '../../../tests/peers/vision_peer';
import { createAppServer } from '../app_server';
import type { ServerConfig } from '../config';
import { testServerConfig } from '../server_config_fixture';
import { MemoryRateLimiter } from './rate_limiter';

const KEY = 'AIza-test-key-0123456789';
const root = mkdtempSync(path.join(tmpdir(), 'tallivo-vision-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');

let peer: VisionPeer;
/**
 * Collects each server that relay starts, so afterAll can close them together before the peer.
 */
const servers: { close(cb: () => void): void }[] = [];
beforeAll(async () => {
  peer = await VisionPeer.start();
});
afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
  await peer.close();
});
// Puts the real console back after the logging test, even when that test fails.
afterEach(() => vi.restoreAllMocks());

// a busy machine may take a while with 7 MB; only the test of a hanging service waits briefly
async function relay(more: Partial<ServerConfig> = {}, rateLimiter = new MemoryRateLimiter({ maxOpen: 5, maxStarts: 100, windowMs: 60_000 }), visionTimeoutMs = 10_000): Promise<string> {
  // The spread comes last, so a test can replace the vision settings or switch the relay to
  // firebase mode.
  const server = createAppServer(testServerConfig(root, { vision: { apiKey: KEY, endpoint: peer.endpoint }, ...more }), { rateLimiter, visionTimeoutMs });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The address doubles as the Origin that post sends. It has to name the same host and port as
  // the request, or the call would count as coming from another site.
  return `http://localhost:${(server.address() as AddressInfo).port}`;
}

const post = (base: string, body: Uint8Array, headers: Record<string, string> = {}) =>
  fetch(`${base}/api/vision`, { method: 'POST', body: body as Uint8Array<ArrayBuffer>, headers: { Origin: base, 'Content-Type': 'application/octet-stream', ...headers } });

// every byte value, so any re-encoding on the way shows
const photo = new Uint8Array(4096).map((_, i) => (i * 7) % 256);

describe('POST /api/vision', () => {
  it('sends the service exactly one document-text request with the bytes unchanged, and answers with the first annotation', async () => {
    const base = await relay();
    const annotation = { text: '12.50', pages: [{ blocks: [] }] };
    peer.annotate(annotation);
    // Empties the shared list in place, so the count below covers this test's request alone.
    peer.seen.length = 0;
    const answer = await post(base, photo);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ fullTextAnnotation: annotation });
    expect(peer.seen).toHaveLength(1);
    const [seen] = peer.seen;
    expect(seen).toMatchObject({ method: 'POST', path: '/v1/images:annotate', key: KEY, contentType: 'application/json; charset=UTF-8' });
    // Comparing the base64 of the original bytes shows that the photo was neither re-encoded nor
    // cut on the way.
    expect(JSON.parse(seen.body)).toEqual({
      requests: [{ image: { content: Buffer.from(photo).toString('base64') }, features: [{ type: 'DOCUMENT_TEXT_DETECTION', maxResults: 1 }], imageContext: null }],
    });
  });

  it('answers null for a photo without text', async () => {
    const base = await relay();
    peer.answer = { responses: [{}] };
    expect(await (await post(base, photo)).json()).toEqual({ fullTextAnnotation: null });
  });

  // In the second case the service answers with status 200 and puts its error inside the response
  // entry, so the relay has to look into the body to arrive at 502.
  it.each([
    ['the service fails', () => ((peer.status = 500), (peer.answer = { error: { code: 500 } })), 502],
    ['the service refuses the photo', () => peer.answer = { responses: [{ error: { code: 3, message: 'Bad image data.' } }] }, 502],
  ])('answers %s with a clear status', async (_name, arrange, status) => {
    const base = await relay();
    // Set before arrange, which may change it again, so a status left over from an earlier test
    // has no influence.
    peer.status = 200;
    arrange();
    expect((await post(base, photo)).status).toBe(status);
    peer.status = 200;
  });

  it('answers 502 when the service cannot be reached', async () => {
    // Nothing is expected to listen on this loopback port, so the connection itself fails.
    const base = await relay({ vision: { apiKey: KEY, endpoint: 'http://127.0.0.1:9/v1' } });
    expect((await post(base, photo)).status).toBe(502);
  });

  it('answers 502 when the service does not answer in time', async () => {
    // Passing undefined keeps the default limiter; 300 ms replaces the ten-second limit so that
    // the test ends quickly.
    const base = await relay({}, undefined, 300);
    peer.hang = true;
    try {
      expect((await post(base, photo)).status).toBe(502);
    } finally {
      // Reset in finally, because a failed assertion would otherwise leave the peer hanging for
      // the tests that follow.
      peer.hang = false;
    }
  });

  it('refuses an 8 MB photo with 413 before calling the service', async () => {
    const base = await relay();
    peer.seen.length = 0;
    // Exactly 8388608 bytes is already too much, while the next test gets 7340032 through, so the
    // limit lies between the two.
    const answer = await post(base, new Uint8Array(8 * 1024 * 1024));
    expect(answer.status).toBe(413);
    expect(peer.seen).toHaveLength(0);
  });

  it('takes a photo of 7 MB', async () => {
    const base = await relay();
    peer.annotate({ text: '' });
    expect((await post(base, new Uint8Array(7 * 1024 * 1024))).status).toBe(200);
  });

  it('limits how often one caller may call it', async () => {
    // The calls run one after another and never come near five open ones, so the third is refused
    // for its start count alone.
    const base = await relay({}, new MemoryRateLimiter({ maxOpen: 5, maxStarts: 2, windowMs: 60_000 }));
    peer.annotate({ text: '' });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await post(base, photo)).status);
    expect(statuses).toEqual([200, 200, 429]);
  });

  // 403 stands for a refused origin, 401 for a missing or invalid token. "a.b.c" has the form of a
  // bearer token, so it is the verification that has to fail.
  it.each([
    ['another site', {}, { Origin: 'https://evil.example' }, 403],
    ['a caller with no ID token in firebase mode', { relay: { firebaseProjectId: 'tallivo-test', relayOrigins: [] } }, {}, 401],
    ['a caller with a forged token in firebase mode', { relay: { firebaseProjectId: 'tallivo-test', relayOrigins: [] } }, { Authorization: 'Bearer a.b.c' }, 401],
  ] as [string, Partial<ServerConfig>, Record<string, string>, number][])('refuses %s', async (_name, more, headers, status) => {
    const base = await relay(more);
    peer.seen.length = 0;
    expect((await post(base, photo, headers)).status).toBe(status);
    // A refused call must not reach the service, where it would be made with the relay's key.
    expect(peer.seen).toHaveLength(0);
  });

  it('logs no photo, no key and no address carrying the key', async () => {
    const lines: string[] = [];
    // Captures the console before the relay starts, so lines written during startup are checked as
    // well.
    for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const base = await relay();
    peer.status = 500;
    await post(base, photo);
    peer.status = 200;
    // A second way to fail: the first call got an error status, this one gets no connection, and
    // the resulting error could carry the request address.
    await post(await relay({ vision: { apiKey: KEY, endpoint: 'http://127.0.0.1:9/v1' } }), photo);
    // Without any captured line the checks below would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    const logged = lines.join('\n');
    expect(logged).not.toContain(KEY);
    // 40 base64 characters cover the first 30 bytes, so even a shortened dump of the photo would
    // be noticed.
    expect(logged).not.toContain(Buffer.from(photo).toString('base64').slice(0, 40));
  });
});

describe('GET /api/vision', () => {
  it.each([
    [KEY, true],
    ['', false],
  ])('with key «%s» says configured: %s', async (apiKey, configured) => {
    // A plain fetch without the Origin that post adds: the question whether a key is set is
    // answered without it.
    const base = await relay({ vision: { apiKey, endpoint: peer.endpoint } });
    expect(await (await fetch(`${base}/api/vision`)).json()).toEqual({ configured });
  });
});
