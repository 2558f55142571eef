import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface VisionRequestSeen {
  method: string;
  path: string;
  key: string | null;
  contentType: string | undefined;
  body: string;
}

/**
 * A local image-annotation service for tests: answers POST
 * /v1/images:annotate on 127.0.0.1 with the status and JSON the test sets,
 * and keeps every request it received.
 */
export class VisionPeer {
  readonly seen: VisionRequestSeen[] = [];
  status = 200;
  answer: unknown = { responses: [{}] };
  /** Takes requests and never answers them. */
  hang = false;

  private constructor(
    private readonly server: Server,
    /** The base address, as VISION_ENDPOINT takes it. */
    readonly endpoint: string,
  ) {}

  static async start(): Promise<VisionPeer> {
    let peer: VisionPeer | null = null;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        if (!peer) return void response.destroy();
        const url = new URL(request.url ?? '/', 'http://127.0.0.1');
        peer.seen.push({
          method: request.method ?? '',
          path: url.pathname,
          key: url.searchParams.get('key'),
          contentType: request.headers['content-type'],
          body: Buffer.concat(chunks).toString('utf8'),
        });
        if (url.pathname !== '/v1/images:annotate') return void response.writeHead(404).end();
        if (peer.hang) return;
        response.writeHead(peer.status, { 'content-type': 'application/json; charset=UTF-8' }).end(JSON.stringify(peer.answer));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    peer = new VisionPeer(server, `http://127.0.0.1:${port}/v1`);
    return peer;
  }

  /** Answers with one response holding this annotation. */
  annotate(fullTextAnnotation: unknown): void {
    this.status = 200;
    this.answer = { responses: [{ fullTextAnnotation }] };
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
