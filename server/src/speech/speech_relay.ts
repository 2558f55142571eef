import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { CallerCheck, Refusal } from '../relay/caller_check.js';
import type { RateGrant, RateLimiter } from '../relay/rate_limiter.js';
import { parseFirstMessage } from './recognition_settings.js';

/** One StreamingRecognize call: requests written in, responses read out. */
export interface RecognizeCall {
  write(request: unknown): boolean;
  end(): void;
  on(event: 'data', listener: (response: unknown) => void): this;
  on(event: 'error', listener: (error: Error) => void): this;
  on(event: 'end', listener: () => void): this;
  /** Ends the call at once (the socket went before the service ended it). */
  cancel?(): void;
}

export interface SpeechBounds {
  firstMessageMs: number;
  maxMessageBytes: number;
  maxStreamMs: number;
  maxStreamBytes: number;
}

export const speechBounds: SpeechBounds = { firstMessageMs: 5000, maxMessageBytes: 64 * 1024, maxStreamMs: 5 * 60_000, maxStreamBytes: 10 * 1024 * 1024 };

export interface SpeechRelayDeps {
  callerCheck: CallerCheck;
  limiter: RateLimiter;
  /** Null when no key is set: the relay refuses every stream and says it is not configured. */
  recognize: (() => RecognizeCall) | null;
  bounds?: SpeechBounds;
  log?: (line: string) => void;
}

export const closeCodes = { done: 1000, policy: 1008, tooBig: 1009, failed: 1011, tryLater: 1013, lengthBound: 4000 } as const;

const statusText: Record<Refusal['status'], string> = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden' };

/**
 * /api/speech: one WebSocket per recognition stream, relayed to StreamingRecognize. Every check
 * runs before the first gRPC call; logs name the reason of a refusal, never audio, text or tokens.
 */
export class SpeechRelay {
  private readonly sockets: WebSocketServer;
  private readonly bounds: SpeechBounds;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: SpeechRelayDeps) {
    this.bounds = deps.bounds ?? speechBounds;
    this.log = deps.log ?? ((line) => console.log(`[tallivo-server] ${line}`));
    // ws refuses an oversized message with 1009 itself
    this.sockets = new WebSocketServer({ noServer: true, maxPayload: this.bounds.maxMessageBytes });
  }

  get configured(): boolean {
    return this.deps.recognize !== null;
  }

  /** Takes the upgrade when it is ours; false leaves it to others. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (new URL(req.url ?? '/', 'http://relay').pathname !== '/api/speech') return false;
    const refusal = this.configured ? this.deps.callerCheck.checkRequest(req) : ({ status: 403, reason: 'host' } as const);
    if (refusal !== null) {
      this.log(`speech stream refused: ${this.configured ? refusal.reason : 'not configured'}`);
      socket.end(`HTTP/1.1 ${refusal.status} ${statusText[refusal.status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return true;
    }
    this.sockets.handleUpgrade(req, socket, head, (ws) => this.serve(req, ws));
    return true;
  }

  private serve(req: IncomingMessage, ws: WebSocket): void {
    let state: 'waiting' | 'checking' | 'streaming' | 'closed' = 'waiting';
    let call: RecognizeCall | null = null;
    let grant: RateGrant | null = null;
    let bytes = 0;
    // audio that comes while the caller is checked, sent once the call is open
    const early: Buffer[] = [];
    let lengthTimer: NodeJS.Timeout | null = null;
    const close = (code: number, why: string) => {
      if (state === 'closed') return;
      if (code !== closeCodes.done) this.log(`speech stream closed: ${why}`);
      state = 'closed';
      ws.close(code);
    };
    const firstTimer = setTimeout(() => close(closeCodes.policy, 'no settings in time'), this.bounds.firstMessageMs);

    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (state === 'closed') return;
      if (state === 'waiting') {
        clearTimeout(firstTimer);
        if (isBinary) return close(closeCodes.policy, 'audio before the settings');
        const first = parseFirstMessage(data.toString());
        if (first === null) return close(closeCodes.policy, 'settings not as expected');
        state = 'checking';
        void this.start(req, first.idToken).then(
          (started) => {
            if (typeof started === 'string') return close(started === 'rate' ? closeCodes.tryLater : closeCodes.policy, started);
            grant = started;
            if (state !== 'checking') return grant.release();
            state = 'streaming';
            call = this.deps.recognize!();
            call.on('data', (response) => {
              if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(response));
            });
            call.on('error', () => close(closeCodes.failed, 'recognition failed'));
            call.on('end', () => close(closeCodes.done, 'recognition ended'));
            call.write({ streamingConfig: first.streamingConfig });
            for (const chunk of early.splice(0)) call.write({ audioContent: chunk });
            lengthTimer = setTimeout(() => close(closeCodes.lengthBound, 'length bound (time)'), this.bounds.maxStreamMs);
          },
          () => close(closeCodes.failed, 'caller check failed'),
        );
        return;
      }
      if (!isBinary) return close(closeCodes.policy, 'text after the settings');
      const chunk = Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data);
      bytes += chunk.length;
      if (bytes > this.bounds.maxStreamBytes) return close(closeCodes.lengthBound, 'length bound (bytes)');
      if (call === null) early.push(chunk);
      else call.write({ audioContent: chunk });
    });

    ws.on('close', () => {
      clearTimeout(firstTimer);
      if (lengthTimer) clearTimeout(lengthTimer);
      state = 'closed';
      // half-close: the service answers what it has heard, then ends the call
      call?.end();
      grant?.release();
    });
    ws.on('error', () => close(closeCodes.failed, 'socket error'));
  }

  /** Ends every open stream (the service is stopping). */
  close(): void {
    for (const ws of this.sockets.clients) ws.terminate();
    this.sockets.close();
  }

  /** The caller and its grant, or why not. */
  private async start(req: IncomingMessage, idToken: string | null): Promise<RateGrant | 'token' | 'rate'> {
    const identified = await this.deps.callerCheck.identify(req, idToken);
    if (!identified.ok) return 'token';
    return (await this.deps.limiter.tryStart(identified.caller.rateKeys)) ?? 'rate';
  }
}
