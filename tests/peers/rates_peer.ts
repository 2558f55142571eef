import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the peer answers to GET /rates.json. */
export type RatesAnswer = { status: number; body: string };

/**
 * A local exchange-rate service for tests: serves "/rates.json" on
 * 127.0.0.1 with whatever answer the test sets, and counts the requests.
 */
export class RatesPeer {
  requests = 0;
  /** Milliseconds to hold each next answer back, one entry per request, in order. */
  delays: number[] = [];
  private answer: RatesAnswer = { status: 200, body: '{"rates":{}}' };

  private constructor(
    private readonly server: Server,
    readonly endpoint: string,
  ) {}

  static async start(): Promise<RatesPeer> {
    let peer: RatesPeer | null = null;
    const server = createServer((request, response) => {
      if (!peer) return void response.destroy();
      if (request.method !== 'GET' || request.url !== '/rates.json') {
        response.writeHead(404).end();
        return;
      }
      peer.requests++;
      const { status, body } = peer.answer;
      const answer = () => response.writeHead(status, { 'content-type': 'application/json' }).end(body);
      const delay = peer.delays.shift() ?? 0;
      if (delay > 0) setTimeout(answer, delay);
      else answer();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    peer = new RatesPeer(server, `http://127.0.0.1:${port}`);
    return peer;
  }

  serveRates(rates: Record<string, number>, extra: Record<string, unknown> = {}): void {
    this.answer = { status: 200, body: JSON.stringify({ base: 'USD', ...extra, rates }) };
  }

  serve(status: number, body: string): void {
    this.answer = { status, body };
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
