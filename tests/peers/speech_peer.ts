// A local Speech-to-Text v1 StreamingRecognize service on 127.0.0.1, built from the protos the speech client ships.
import { createRequire } from 'node:module';
import path from 'node:path';

type Grpc = typeof import('@grpc/grpc-js');
type ProtoLoader = typeof import('@grpc/proto-loader');

// the gRPC copy google-gax (of the speech client) uses
const speechEntry = createRequire(import.meta.url).resolve('@google-cloud/speech');
const fromSpeech = createRequire(speechEntry);
const grpc = fromSpeech('@grpc/grpc-js') as Grpc;
const protoLoader = fromSpeech('@grpc/proto-loader') as ProtoLoader;
const speechRoot = path.resolve(path.dirname(speechEntry), '..', '..');
const gaxRoot = path.resolve(path.dirname(fromSpeech.resolve('google-gax')), '..', '..');

export interface PeerResponse {
  results: Array<{ alternatives: Array<{ transcript: string }>; isFinal: boolean }>;
}

/** One StreamingRecognize call as the peer saw it. */
export class PeerCall {
  readonly requests: Array<Record<string, unknown>> = [];
  /** Each audio chunk as it arrived, with the time it arrived (performance.now()). */
  readonly audio: Array<{ bytes: Buffer; at: number }> = [];
  halfClosed = false;
  cancelled = false;
  private readonly waiters = new Set<() => void>();

  constructor(private readonly stream: import('@grpc/grpc-js').ServerDuplexStream<Record<string, unknown>, unknown>) {}

  get first(): Record<string, unknown> | undefined {
    return this.requests[0];
  }

  get audioBytes(): Buffer {
    return Buffer.concat(this.audio.map((chunk) => chunk.bytes));
  }

  received(request: Record<string, unknown>): void {
    this.requests.push(request);
    if (request.audioContent instanceof Buffer) this.audio.push({ bytes: request.audioContent, at: performance.now() });
    this.notify();
  }

  notify(): void {
    for (const waiter of [...this.waiters]) waiter();
  }

  /** Resolves once the condition holds (checked on every request and at the half-close). */
  until(condition: (call: PeerCall) => boolean, timeoutMs = 10_000): Promise<void> {
    if (condition(this)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(new Error('the peer waited in vain'));
      }, timeoutMs);
      const check = () => {
        if (!condition(this)) return;
        clearTimeout(timer);
        this.waiters.delete(check);
        resolve();
      };
      this.waiters.add(check);
    });
  }

  respond(response: PeerResponse): void {
    this.stream.write(response);
  }

  finish(): void {
    this.stream.end();
  }

  fail(code: number = grpc.status.UNAVAILABLE): void {
    this.stream.emit('error', { code, details: 'peer failure' });
  }
}

export interface SpeechPeer {
  port: number;
  calls: PeerCall[];
  /** Resolves with the next call (or one already open that no one took). */
  nextCall(timeoutMs?: number): Promise<PeerCall>;
  close(): Promise<void>;
}

export async function startSpeechPeer(onCall: (call: PeerCall) => void = () => {}): Promise<SpeechPeer> {
  const definition = protoLoader.loadSync(path.join(speechRoot, 'build', 'protos', 'google', 'cloud', 'speech', 'v1', 'cloud_speech.proto'), {
    includeDirs: [path.join(speechRoot, 'build', 'protos'), path.join(gaxRoot, 'build', 'protos')],
    keepCase: false,
    longs: String,
    enums: String,
    defaults: false,
    arrays: false,
    oneofs: false,
  });
  const loaded = grpc.loadPackageDefinition(definition) as unknown as {
    google: { cloud: { speech: { v1: { Speech: { service: import('@grpc/grpc-js').ServiceDefinition } } } } };
  };
  const calls: PeerCall[] = [];
  let taken = 0;
  const waiting: Array<() => void> = [];
  const server = new grpc.Server();
  const unimplemented = (_call: unknown, callback: (error: { code: number }) => void) => callback({ code: grpc.status.UNIMPLEMENTED });
  server.addService(loaded.google.cloud.speech.v1.Speech.service, {
    recognize: unimplemented,
    longRunningRecognize: unimplemented,
    streamingRecognize: (stream: import('@grpc/grpc-js').ServerDuplexStream<Record<string, unknown>, unknown>) => {
      const call = new PeerCall(stream);
      calls.push(call);
      stream.on('data', (request: Record<string, unknown>) => call.received(request));
      stream.on('end', () => {
        call.halfClosed = true;
        call.notify();
      });
      stream.on('cancelled', () => {
        call.cancelled = true;
        call.notify();
      });
      onCall(call);
      waiting.splice(0).forEach((wake) => wake());
    },
  });
  const port = await new Promise<number>((resolve, reject) =>
    server.bindAsync('127.0.0.1:0', grpc.ServerCredentials.createInsecure(), (error, bound) => (error ? reject(error) : resolve(bound))),
  );
  return {
    port,
    calls,
    nextCall(timeoutMs = 10_000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no call reached the peer')), timeoutMs);
        const take = () => {
          if (taken >= calls.length) return void waiting.push(take);
          clearTimeout(timer);
          resolve(calls[taken++]);
        };
        take();
      });
    },
    close: async () => server.forceShutdown(),
  };
}
