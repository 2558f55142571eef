import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import type { ServerConfig } from './config.js';
import { headerPolicy, noSources, pagePolicy, policyOfPage } from './content_security_policy.js';
import { serveStatic } from './static_files.js';
import type { SpeechRelay } from './speech/speech_relay.js';

function fail(res: ServerResponse, status: number, body: string): void {
  if (res.headersSent) return void res.destroy();
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(body);
}

/** The request's path, or null when its target is no URL (an absolute form the parser rejects). */
function pathOf(req: IncomingMessage): string | null {
  try {
    return new URL(req.url ?? '/', 'http://localhost').pathname;
  } catch {
    return null;
  }
}

/**
 * The build states its policy (made from its settings) in its page; the header
 * sends the same, so the service needs none of the app's settings itself.
 */
function policyOfBuild(appDir: string): string {
  let page: string | null = null;
  try {
    page = policyOfPage(readFileSync(path.join(appDir, 'index.html'), 'utf8'));
  } catch {
    // not built yet: the policy of a build without settings
  }
  return headerPolicy(page ?? pagePolicy(noSources));
}

async function handle(config: ServerConfig, policy: string, speech: SpeechRelay | null, req: IncomingMessage, res: ServerResponse): Promise<void> {
  res.setHeader('Content-Security-Policy', policy);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Permissions-Policy', 'camera=(self), microphone=(self), publickey-credentials-get=(self)');
  const pathname = pathOf(req);
  if (pathname === null) return fail(res, 400, 'bad request');
  if (pathname === '/api/speech/status') {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    return void res.end(JSON.stringify({ configured: speech?.configured ?? false }));
  }
  if (config.harnessDir !== null && pathname.startsWith('/__harness/')) return serveStatic(config.harnessDir, pathname.slice('/__harness'.length), req, res);
  return serveStatic(config.appDir, pathname, req, res);
}

export function createAppServer(config: ServerConfig, speech: SpeechRelay | null = null): Server {
  const policy = policyOfBuild(config.appDir);
  const server = createServer((req, res) => {
    // one bad request answers with an error; it never ends the service
    handle(config, policy, speech, req, res).catch((error: unknown) => {
      console.error(`[tallivo-server] request failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      fail(res, 500, 'server error');
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    let taken = false;
    try {
      taken = speech?.handleUpgrade(req, socket, head) ?? false;
    } catch {
      taken = false;
    }
    if (!taken) socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  return server;
}
