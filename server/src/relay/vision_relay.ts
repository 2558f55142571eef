import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerToken, type CallerCheck } from './caller_check.js';
import type { RateLimiter } from './rate_limiter.js';

/** Base64 grows a photo by a third: 7 MB keeps the request under the service's 10 MB. */
export const MAX_PHOTO_BYTES = 7 * 1024 * 1024;

export interface VisionRelayOptions {
  /** Empty when no key is configured. */
  apiKey: string;
  /** Base address of the service, "/images:annotate" is appended. */
  endpoint: string;
  callerCheck: Pick<CallerCheck, 'checkRequest' | 'identify'>;
  rateLimiter: RateLimiter;
  fetch?: typeof fetch;
  maxBytes?: number;
  /** How long the service may take before the caller is told it failed. */
  timeoutMs?: number;
}

const SERVICE_TIMEOUT_MS = 20_000;

function answer(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return void res.destroy();
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

class TooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new TooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new TooLarge());
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

interface AnnotateAnswer {
  responses?: { fullTextAnnotation?: unknown; error?: { code?: number } }[];
}

/**
 * GET /api/vision: whether a key is configured. POST /api/vision: the
 * photo's bytes in, the first response's fullTextAnnotation out (null when
 * the photo holds no text). Logs carry statuses only: no photo, no key, no
 * address with the key in it.
 */
export function visionRelay(options: VisionRelayOptions): (req: IncomingMessage, res: ServerResponse) => Promise<void> {
  const fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  const limit = options.maxBytes ?? MAX_PHOTO_BYTES;
  const url = `${options.endpoint.replace(/\/+$/, '')}/images:annotate?key=${encodeURIComponent(options.apiKey)}`;

  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'POST') {
      res.setHeader('Allow', 'GET, POST');
      return answer(res, 405, { error: 'method not allowed' });
    }
    // a same-origin GET carries no Origin, and it tells no more than whether a key is set
    if (req.method === 'GET') return answer(res, 200, { configured: options.apiKey !== '' });
    const refusal = options.callerCheck.checkRequest(req);
    if (refusal !== null) return answer(res, refusal.status, { error: 'caller refused' });
    const identified = await options.callerCheck.identify(req, bearerToken(req));
    if (!identified.ok) return answer(res, identified.refusal.status, { error: 'caller refused' });
    if (options.apiKey === '') return answer(res, 503, { error: 'no key configured' });
    const grant = await options.rateLimiter.tryStart(identified.caller.rateKeys);
    if (grant === null) {
      res.setHeader('Retry-After', '60');
      return answer(res, 429, { error: 'too many requests' });
    }
    try {
      await annotate(req, res);
    } finally {
      grant.release();
    }
  };

  async function annotate(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let photo: Buffer;
    try {
      photo = await readBody(req, limit);
    } catch (error) {
      if (error instanceof TooLarge) {
        res.setHeader('Connection', 'close');
        return answer(res, 413, { error: 'photo too large' });
      }
      throw error;
    }
    if (photo.length === 0) return answer(res, 400, { error: 'no photo' });
    const request = {
      requests: [{ image: { content: photo.toString('base64') }, features: [{ type: 'DOCUMENT_TEXT_DETECTION', maxResults: 1 }], imageContext: null }],
    };
    let reply: Response;
    try {
      reply = await fetcher(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body: JSON.stringify(request),
        signal: AbortSignal.timeout(options.timeoutMs ?? SERVICE_TIMEOUT_MS),
      });
    } catch {
      console.error('[tallivo-server] vision: the service could not be reached in time');
      return answer(res, 502, { error: 'text recognition unavailable' });
    }
    if (!reply.ok) {
      console.error(`[tallivo-server] vision: the service answered ${reply.status}`);
      return answer(res, 502, { error: 'text recognition failed' });
    }
    let body: AnnotateAnswer;
    try {
      body = (await reply.json()) as AnnotateAnswer;
      // a body that stops half-way ends with the timeout's abort
    } catch {
      console.error('[tallivo-server] vision: the service answered no JSON');
      return answer(res, 502, { error: 'text recognition failed' });
    }
    const first = body.responses?.[0];
    if (first?.error) {
      console.error(`[tallivo-server] vision: the service refused the photo (${first.error.code ?? 'no code'})`);
      return answer(res, 502, { error: 'text recognition failed' });
    }
    return answer(res, 200, { fullTextAnnotation: first?.fullTextAnnotation ?? null });
  }
}
