import { createServer, type Server } from 'node:http';
import type { ServerConfig } from './config.js';
import { contentSecurityPolicy, serveStatic } from './static_files.js';

export function createAppServer(config: ServerConfig): Server {
  return createServer((req, res) => {
    res.setHeader('Content-Security-Policy', contentSecurityPolicy);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.setHeader('Permissions-Policy', 'camera=(self), microphone=(self), publickey-credentials-get=(self)');
    const url = new URL(req.url ?? '/', 'http://localhost');
    const handle =
      config.harnessDir !== null && url.pathname.startsWith('/__harness/')
        ? serveStatic(config.harnessDir, url.pathname.slice('/__harness'.length), req, res)
        : serveStatic(config.appDir, url.pathname, req, res);
    handle.catch((error: unknown) => {
      console.error(`[tallivo-server] request failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
}
