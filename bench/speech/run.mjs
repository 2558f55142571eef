// Voice-input latency through the speech relay, against a local StreamingRecognize peer:
// - chunk handed to the socket → its arrival at the peer, p50 / p99: one stream from Chromium's
//   fake microphone through the speech dialog (target p99 under 20 ms), and 50 concurrent streams
//   from Node clients (target p99 under 50 ms);
// - peer response → the text painted in the dialog, p50 / p99 (target p99 under 50 ms).
// The relay runs in this process with the built app and the test pages; builds them when missing.
// Usage: node bench/speech/run.mjs
/* global window, document, requestAnimationFrame, WebSocket -- functions passed to the page run there */
import path from 'node:path';
import { createServer } from 'vite';
import NodeSocket from 'ws';
import { layerAliases } from '../../scripts/layer_aliases.mjs';
import { percentile } from '../stats.mjs';
import { ensureBuilt, launchChromium, root } from '../app_server.mjs';

const CHROMIUM_SECONDS = 30;
const CLIENTS = 50;
const CLIENT_CHUNKS = 40;
const RESPONSES = 100;

ensureBuilt('app');
ensureBuilt('harness', '.harness-dist/speech.html');

process.env.METADATA_SERVER_DETECTION = 'none';
// the relay's and the peer's TypeScript, loaded as the tests load them
const vite = await createServer({ root, configFile: false, resolve: { alias: layerAliases }, server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
const load = (file) => vite.ssrLoadModule(path.join(root, file));
const { startSpeechPeer } = await load('tests/peers/speech_peer.ts');
const { createAppServer } = await load('server/src/app_server.ts');
const { CallerCheck } = await load('server/src/relay/caller_check.ts');
const { MemoryRateLimiter } = await load('server/src/relay/rate_limiter.ts');
const { SpeechRelay } = await load('server/src/speech/speech_relay.ts');
const { googleRecognizer } = await load('server/src/speech/google_recognizer.ts');
const { readSpeechSettings } = await load('server/src/speech/speech_settings.ts');
const { writeKeyFile } = await load('server/src/speech/speech_relay_fixture.ts');

const peer = await startSpeechPeer();
const callerCheck = new CallerCheck({ settings: { firebaseProjectId: null, relayOrigins: [] }, ownAddress: '127.0.0.1:0', keys: async () => Promise.reject(new Error('no tokens here')) });
// every bench client comes from loopback: the per-address bounds would refuse them
const limiter = new MemoryRateLimiter({ maxOpen: 1000, maxStarts: 1000, windowMs: 600_000 });
const settings = readSpeechSettings({ SPEECH_CREDENTIALS: writeKeyFile(), SPEECH_ENDPOINT: `127.0.0.1:${peer.port}` });
const relay = new SpeechRelay({ callerCheck, limiter, recognize: googleRecognizer(settings), log: () => {} });
const server = createAppServer(
  { host: '127.0.0.1', port: 0, appDir: path.join(root, 'dist'), harnessDir: path.join(root, '.harness-dist'), relay: { firebaseProjectId: null, relayOrigins: [] }, vision: { apiKey: '', endpoint: 'http://127.0.0.1:9/v1' } },
  { speech: relay },
);
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const port = server.address().port;
const base = `http://localhost:${port}`;
const epochNow = () => performance.timeOrigin + performance.now();
const arrival = (chunk) => performance.timeOrigin + chunk.at;
const report = (title, values, target) => {
  const p50 = percentile(values, 50);
  const p99 = percentile(values, 99);
  console.log(`${title}: p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms over ${values.length} (target p99 < ${target} ms: ${p99 < target ? 'met' : 'MISSED'})`);
};
const settingsMessage = JSON.stringify({
  streamingConfig: {
    config: {
      encoding: 'LINEAR16', sampleRateHertz: 16000, languageCode: 'en-US', audioChannelCount: 1, enableSeparateRecognitionPerChannel: false,
      maxAlternatives: 1, profanityFilter: false, speechContexts: [], enableWordTimeOffsets: false, enableAutomaticPunctuation: true,
      diarizationConfig: {}, metadata: {}, model: 'default', useEnhanced: false, enableSpokenPunctuation: {},
    },
    singleUtterance: false,
    interimResults: false,
  },
  idToken: null,
});

// 1. one stream from Chromium, and the responses painted
const wav = path.join(root, 'tests/e2e/fixtures/hello_speech.wav');
const browser = await launchChromium(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${wav}`]);
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.addInitScript(() => {
  window.__sent = [];
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (data) {
    if (typeof data !== 'string') window.__sent.push(performance.timeOrigin + performance.now());
    return send.call(this, data);
  };
});
await page.goto(`${base}/__harness/speech.html`);
await page.getByTestId('microphone').click();
const call = await peer.nextCall();
await call.until((c) => c.audio.length > 0);
await new Promise((resolve) => setTimeout(resolve, CHROMIUM_SECONDS * 1000));
const sent = await page.evaluate(() => window.__sent);
const count = Math.min(sent.length, call.audio.length);
report('Chromium, chunk to peer (one stream)', Array.from({ length: count }, (_, i) => arrival(call.audio[i]) - sent[i]), 20);

const painted = [];
for (let i = 0; i < RESPONSES; i++) {
  const word = `word${i}`;
  const seen = page.evaluate(
    (expected) =>
      new Promise((resolve) => {
        const field = document.querySelector('[data-testid="speech-dialog"] textarea');
        const look = () => {
          // the frame after the one that first shows the text is when it has been painted
          if (field.value.endsWith(expected)) requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
          else requestAnimationFrame(look);
        };
        look();
      }),
    word,
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  const at = epochNow();
  call.respond({ results: [{ alternatives: [{ transcript: word }], isFinal: true }] });
  painted.push((await seen) - at);
}
report('peer response to painted text', painted, 50);
await browser.close();

// 2. fifty concurrent streams from Node; each chunk names its client and its number
const sends = new Map();
await Promise.all(
  Array.from({ length: CLIENTS }, async (_, client) => {
    const ws = new NodeSocket(`ws://127.0.0.1:${port}/api/speech`, { headers: { Host: `localhost:${port}`, Origin: base } });
    await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)));
    ws.send(settingsMessage);
    for (let seq = 0; seq < CLIENT_CHUNKS; seq++) {
      const chunk = Buffer.alloc(8192);
      chunk.writeUInt32LE(client, 0);
      chunk.writeUInt32LE(seq, 4);
      sends.set(`${client}/${seq}`, epochNow());
      ws.send(chunk);
      // real time: one 8192-byte chunk is 256 ms of 16 kHz audio; a quarter of that keeps the bench short
      await new Promise((resolve) => setTimeout(resolve, 64));
    }
    ws.close(1000);
  }),
);
await Promise.all(peer.calls.slice(1).map((c) => c.until((x) => x.halfClosed, 20_000)));
const delays = [];
for (const c of peer.calls.slice(1)) {
  for (const chunk of c.audio) {
    const key = `${chunk.bytes.readUInt32LE(0)}/${chunk.bytes.readUInt32LE(4)}`;
    if (sends.has(key)) delays.push(arrival(chunk) - sends.get(key));
  }
}
report(`Node, chunk to peer (${CLIENTS} concurrent streams)`, delays, 50);

relay.close();
server.close();
await peer.close();
await vite.close();
process.exit(0);
