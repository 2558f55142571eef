/*
 * Builds a complete local service for the speech tests: key file, settings, caller check, limiter
 * and relay, mounted in the app server on a free port. startRelay returns an open function that
 * connects a client and turns its socket events into promises and a message list. settingsMessage
 * gives the text a test sends first on such a stream. Tests must await close, or the server and
 * its sockets stay open.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { testServerConfig } from '../server_config_fixture';
import { createAppServer } from '../app_server';
import { CallerCheck, type KeySource } from '../relay/caller_check';
import { MemoryRateLimiter, type RateBounds } from '../relay/rate_limiter';
import { googleRecognizer } from './google_recognizer';
import { SpeechRelay, speechBounds, type SpeechBounds } from './speech_relay';
import { readSpeechSettings } from './speech_settings';

// the speech client must not look for a cloud metadata server
process.env.METADATA_SERVER_DETECTION = 'none';

/** A service-account key file of a key made for the test. */
export function writeKeyFile(): string {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const dir = mkdtempSync(path.join(tmpdir(), 'tallivo-speech-key-'));
  const file = path.join(dir, 'key.json');
  writeFileSync(
    file,
    JSON.stringify({ type: 'service_account', project_id: 'tallivo-test', client_email: 'relay@tallivo-test.iam.gserviceaccount.com', private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }) }),
  );
  return file;
}

export interface RelayOptions {
  peerPort: number | null;
  firebaseProjectId?: string | null;
  keys?: KeySource;
  bounds?: Partial<SpeechBounds>;
  rate?: RateBounds;
  keyFile?: string | null;
}

/** The service with its speech relay on 127.0.0.1, the log lines it wrote, and a client for it. */
export async function startRelay(options: RelayOptions) {
  const log: string[] = [];
  // Null has to stay null to mean a relay without a key, so ?? would not do here: it would write a
  // key file for null as well.
  const keyFile = options.keyFile === undefined ? writeKeyFile() : options.keyFile;
  const settings = readSpeechSettings({ SPEECH_CREDENTIALS: keyFile ?? '', SPEECH_ENDPOINT: options.peerPort === null ? '' : `127.0.0.1:${options.peerPort}` });
  const callerCheck = new CallerCheck({
    settings: { firebaseProjectId: options.firebaseProjectId ?? null, relayOrigins: [] },
    ownAddress: '127.0.0.1:0',
    keys: options.keys ?? (async () => Promise.reject(new Error('no keys in this test'))),
  });
  const limiter = new MemoryRateLimiter(options.rate ?? { maxOpen: 2, maxStarts: 30, windowMs: 600_000 });
  // Spread over the defaults, so { firstMessageMs: 150 } shortens that wait and leaves the 64 KiB
  // message limit as it is.
  const relay = new SpeechRelay({ callerCheck, limiter, recognize: googleRecognizer(settings), bounds: { ...speechBounds, ...options.bounds }, log: (line) => log.push(line) });
  const server = createAppServer(testServerConfig(mkdtempSync(path.join(tmpdir(), 'tallivo-app-'))), { speech: relay });
  // Port 0 lets the system choose, so the port, and the origin built from it, are known only once
  // the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  const origin = `http://localhost:${port}`;

  /** One stream: the socket, every text message back, and how it closed. */
  function open(headers: Record<string, string> = {}) {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/api/speech`, { headers: { Host: `localhost:${port}`, Origin: origin, ...headers } });
    const messages: string[] = [];
    ws.on('message', (data, isBinary) => !isBinary && messages.push(data.toString()));
    const opened = new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
      ws.once('error', reject);
    });
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    // Tests that await only closed would otherwise leave a rejection unhandled; opened itself
    // still rejects for whoever awaits it.
    opened.catch(() => {});
    return { ws, messages, opened, closed };
  }

  return {
    port,
    origin,
    log,
    open,
    close: () =>
      new Promise<void>((resolve) => {
        // closeAllConnections does not reach upgraded sockets, and server.close calls back only
        // when every connection has ended, so the relay ends its WebSockets first.
        relay.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    server,
  };
}

/** The app's opening message for a language. */
export function settingsMessage(languageCode = 'en-US', idToken: string | null = null, change: (config: Record<string, unknown>) => void = () => {}): string {
  const config: Record<string, unknown> = {
    encoding: 'LINEAR16', sampleRateHertz: 16000, languageCode, audioChannelCount: 1, enableSeparateRecognitionPerChannel: false,
    maxAlternatives: 1, profanityFilter: false, speechContexts: [], enableWordTimeOffsets: false, enableAutomaticPunctuation: true,
    diarizationConfig: {}, metadata: {}, model: 'default', useEnhanced: false, enableSpokenPunctuation: {},
  };
  // Works on the config in place before it is serialised, so a test can alter, add or delete a
  // field. Left alone, the fields must match those parseFirstMessage expects, or the stream closes
  // with 1008.
  change(config);
  return JSON.stringify({ streamingConfig: { config, singleUtterance: false, interimResults: false }, idToken });
}
