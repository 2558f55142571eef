/*
 * Checks over real HTTP that the server hands out the precompressed variant a client accepts and
 * the plain file otherwise. Fixture files go into a temporary directory, compressFile writes the
 * variants beside them, and only then does the server listen. Requests go through get, which
 * returns the body undecoded, so a test can compare the headers with the bytes sent and decode
 * those back to the original.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './app_server';
import { testServerConfig } from './server_config_fixture';
import { compressFile } from './build/compress_plugin';

const root = mkdtempSync(path.join(tmpdir(), 'tallivo-compressed-'));
mkdirSync(path.join(root, 'assets'));
/**
 * Highly repetitive text: 48 bytes times 200 gives 9600, so a variant easily falls under the half
 * size asserted below.
 */
const script = Buffer.from('export const greet = (name) => `hello ${name}`;\n'.repeat(200));
const page = Buffer.from(`<!doctype html><html><body>${'<p>Tallivo</p>'.repeat(200)}</body></html>`);
writeFileSync(path.join(root, 'assets', 'index-AbCdEf12.js'), script);
writeFileSync(path.join(root, 'index.html'), page);
writeFileSync(path.join(root, 'assets', 'tiny.js'), 'console.log(1)');
// Random bytes hold no redundancy, so compression cannot shrink them.
writeFileSync(path.join(root, 'assets', 'noise.js'), randomBytes(8192));
// 8192 zero bytes would shrink to almost nothing, so a missing variant here has to come from the
// file's type and not from its content.
writeFileSync(path.join(root, 'assets', 'picture.png'), Buffer.alloc(8192));

const server = createAppServer(testServerConfig(root));
let port = 0;
beforeAll(async () => {
  for (const file of ['assets/index-AbCdEf12.js', 'index.html', 'assets/tiny.js', 'assets/noise.js', 'assets/picture.png']) await compressFile(path.join(root, file));
  // Port 0 lets the system pick a free port, which the next line reads back for get.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A GET with exactly this Accept-Encoding (fetch would add its own), body as sent. */
function get(urlPath: string, acceptEncoding: string | null): Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };

describe('compressed files', () => {
  // The server's preference decides, not the client's order: "gzip, deflate, br" gets br although
  // gzip is named first.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    [null, 'identity'],
  ])('Accept-Encoding %s gets %s', async (accept, expected) => {
    // /a/screen names no file in the directory; the server is expected to answer it with
    // index.html.
    for (const [urlPath, original, type] of [
      ['/assets/index-AbCdEf12.js', script, /javascript/],
      ['/a/screen', page, /text\/html/],
    ] as const) {
      const { headers, body } = await get(urlPath, accept);
      expect(headers['content-encoding'] ?? 'identity', urlPath).toBe(expected);
      // Expected on the plain answer too, since a shared cache must not hand one client's encoding
      // to another.
      expect(headers.vary).toBe('Accept-Encoding');
      expect(headers['content-type']).toMatch(type);
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(decode[expected](body).equals(original)).toBe(true);
      if (expected !== 'identity') expect(body.length).toBeLessThan(original.length / 2);
    }
  });

  it('has no variant for tiny, incompressible or already compressed files, and serves them plain', async () => {
    for (const file of ['assets/tiny.js', 'assets/noise.js', 'assets/picture.png']) {
      expect(existsSync(path.join(root, `${file}.br`)) || existsSync(path.join(root, `${file}.gz`)), file).toBe(false);
      const { headers, body } = await get(`/${file}`, 'br, gzip');
      expect(headers['content-encoding']).toBeUndefined();
      // With a single representation the answer does not depend on Accept-Encoding, so no Vary is
      // expected.
      expect(headers.vary).toBeUndefined();
      expect(Number(headers['content-length'])).toBe(body.length);
    }
  });
});
