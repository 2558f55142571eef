import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { acceptsEncoding, encodedVariants } from './content_encoding.js';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.gz': 'application/gzip',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Maps a request path into root, or null when it would leave it (../, encoded
 * slashes, NUL bytes).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const base = path.resolve(root);
  return target === base || target.startsWith(base + path.sep) ? target : null;
}

interface FileInfo {
  path: string;
  size: number;
}

async function plainFile(target: string): Promise<FileInfo | null> {
  try {
    const info = await stat(target);
    return info.isFile() ? { path: target, size: info.size } : null;
  } catch {
    return null; // not there
  }
}

/** The file itself, or a folder's index.html. */
async function fileAt(target: string): Promise<FileInfo | null> {
  return (await plainFile(target)) ?? (await plainFile(path.join(target, 'index.html')));
}

function send(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(body);
}

/**
 * Serves files of root. A path without an extension that names no file gets
 * the app's index.html, so reloading any screen works.
 */
export async function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return send(res, 405, 'method not allowed');
  }
  const target = resolveInside(root, urlPath);
  if (target === null) return send(res, 400, 'bad path');
  let file = await fileAt(target);
  if (file === null && path.extname(target) === '') file = await fileAt(path.join(root, 'index.html'));
  if (file === null) return send(res, 404, 'not found');
  const name = path.basename(file.path);
  const hashed = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.(js|css)$/.test(file.path.split(path.sep).join('/'));
  // the build writes compressed copies beside text files; the plain file is the fallback
  const variants = (await Promise.all(encodedVariants.map(async (v) => ({ ...v, file: await plainFile(file.path + v.suffix) })))).filter((v) => v.file !== null);
  const accepts = acceptsEncoding(req.headers['accept-encoding']);
  const chosen = variants.find((v) => accepts(v.encoding));
  const body = chosen?.file ?? file;
  res.writeHead(200, {
    'Content-Type': types[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': body.size,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : name === 'sw.js' || name.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
    ...(chosen ? { 'Content-Encoding': chosen.encoding } : {}),
    ...(variants.length > 0 ? { Vary: 'Accept-Encoding' } : {}),
  });
  if (req.method === 'HEAD') return void res.end();
  const stream = createReadStream(body.path);
  // the file can vanish between the lookup and the read (a rebuild replacing dist/)
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
