import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import type { ServerConfig } from './config.js';
import { OWN_PAGES_PATH, headerPolicy, noSources, ownPagesHeaderPolicy, pagePolicy, policyOfPage } from './content_security_policy.js';
import { serveStatic } from './static_files.js';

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

async function handle(config: ServerConfig, policies: Policies, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const pathname = pathOf(req);
  const harness = config.harnessDir !== null && pathname !== null && pathname.startsWith('/__harness/');
  // the path inside the folder served: the test pages carry the app's public files too
  const inside = harness ? pathname.slice('/__harness'.length) : pathname;
  res.setHeader('Content-Security-Policy', inside?.startsWith(OWN_PAGES_PATH) ? policies.ownPages : policies.app);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Permissions-Policy', 'camera=(self), microphone=(self), publickey-credentials-get=(self)');
  if (inside === null) return fail(res, 400, 'bad request');
  return serveStatic(harness ? config.harnessDir! : config.appDir, inside, req, res);
}

export function createAppServer(config: ServerConfig): Server {
  const policies = policyOfBuild(config.appDir);
  return createServer((req, res) => {
    // one bad request answers with an error; it never ends the service
    handle(config, policies, req, res).catch((error: unknown) => {
      console.error(`[tallivo-server] request failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      fail(res, 500, 'server error');
    });
  });
}
