/*
 * Runs the app server on a loopback port over a temporary folder with one page, and sends it
 * targets that the URL parser rejects. They go through a bare socket, because a client such as
 * fetch would refuse them before sending. Each case then requests / to show that the same server
 * still answers.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './app_server';
import { testServerConfig } from './server_config_fixture';

const root = mkdtempSync(path.join(tmpdir(), 'tallivo-app-server-'));
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
const server = createAppServer(testServerConfig(root));
let port = 0;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Sends one request line as written, byte for byte, and returns the whole answer. */
function raw(target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Connection: close makes the server end the socket after answering, and that close resolves
    // the promise.
    const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`));
    let answer = '';
    socket.setEncoding('utf8');
    // a request left unanswered ends as an empty answer, not a hanging test
    socket.setTimeout(2000, () => socket.destroy());
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    // The close that follows an error changes nothing, as the promise is already rejected.
    socket.on('error', reject);
  });
}

describe('the service under malformed requests', () => {
  it.each(['http://[', 'http://a:b', 'http://%zz/', 'ws://['])('answers %s with 400 and keeps serving', async (target) => {
    expect(await raw(target)).toMatch(/^HTTP\/1\.1 400 /);
    const next = await raw('/');
    expect(next).toMatch(/^HTTP\/1\.1 200 /);
    expect(next).toContain('<html>app</html>');
  });
});
