import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import type { ServerConfig } from './config.js';
import { OWN_PAGES_PATH, headerPolicy, noSources, ownPagesHeaderPolicy, pagePolicy, policyOfPage } from './content_security_policy.js';
import { serveStatic } from './static_files.js';
import { CallerCheck, googleKeySource, type KeySource } from './relay/caller_check.js';
import { MemoryRateLimiter, type RateLimiter } from './relay/rate_limiter.js';
import { visionRelay } from './relay/vision_relay.js';
import type { SpeechRelay } from './speech/speech_relay.js';

/** The speech relay, and what tests replace: the token keys, the limiter and the way out to the services. */
export interface AppServerDeps {
  speech?: SpeechRelay | null;
  keys?: KeySource;
  rateLimiter?: RateLimiter;
  fetch?: typeof fetch;
  visionTimeoutMs?: number;
}

type Route = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

// a person scans a photo every few seconds at most
const VISION_BOUNDS = { maxOpen: 2, maxStarts: 20, windowMs: 60_000 };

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
interface Policies {
  app: string;
  ownPages: string;
}

function policyOfBuild(appDir: string): Policies {
  let page: string | null = null;
  try {
    page = policyOfPage(readFileSync(path.join(appDir, 'index.html'), 'utf8'));
  } catch {
    // not built yet: the policy of a build without settings
  }
  const stated = page ?? pagePolicy(noSources);
  return { app: headerPolicy(stated), ownPages: ownPagesHeaderPolicy(stated) };
}

async function handle(config: ServerConfig, policies: Policies, api: Readonly<Record<string, Route>>, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const pathname = pathOf(req);
  const harness = config.harnessDir !== null && pathname !== null && pathname.startsWith('/__harness/');
  // the path inside the folder served: the test pages carry the app's public files too
  const inside = harness ? pathname.slice('/__harness'.length) : pathname;
  res.setHeader('Content-Security-Policy', inside?.startsWith(OWN_PAGES_PATH) ? policies.ownPages : policies.app);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Permissions-Policy', 'camera=(self), microphone=(self), publickey-credentials-get=(self)');
  if (inside === null || pathname === null) return fail(res, 400, 'bad request');
  const route = api[pathname];
  if (route !== undefined) return route(req, res);
  return serveStatic(harness ? config.harnessDir! : config.appDir, inside, req, res);
}

export function createAppServer(config: ServerConfig, deps: AppServerDeps = {}): Server {
  const policies = policyOfBuild(config.appDir);
  // the Host a browser names us by, known once listening
  const ownAddress = () => {
    const address = server.address();
    return `${config.host}:${typeof address === 'object' && address ? address.port : config.port}`;
  };
  let check: CallerCheck | null = null;
  const callerCheck = () => (check ??= new CallerCheck({ settings: config.relay, ownAddress: ownAddress(), keys: deps.keys ?? googleKeySource() }));
  const vision = visionRelay({
    ...config.vision,
    callerCheck: { checkRequest: (req) => callerCheck().checkRequest(req), identify: (req, token) => callerCheck().identify(req, token) },
    rateLimiter: deps.rateLimiter ?? new MemoryRateLimiter(VISION_BOUNDS),
    fetch: deps.fetch,
    timeoutMs: deps.visionTimeoutMs,
  });
  const speech = deps.speech ?? null;
  const api: Record<string, Route> = {
    '/api/vision': vision,
    '/api/speech/status': async (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ configured: speech?.configured ?? false }));
    },
  };
  const server = createServer((req, res) => {
    // one bad request answers with an error; it never ends the service
    handle(config, policies, api, req, res).catch((error: unknown) => {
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
