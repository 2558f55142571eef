/*
 * Drives the speech client over real sockets: client, relay and a peer that plays the speech
 * service all run for the whole suite. Audio added to a `ReplayRelay` travels through the relay to
 * the peer, and what the peer answers comes back through the handlers. Each test opens its own
 * stream and takes the matching call from the peer, so both ends can be checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket as NodeSocket } from 'ws';
import { ReplayRelay } from '#/core/streams/replay_relay';
import { startSpeechPeer, type SpeechPeer } from '../../../tests/peers/speech_peer';
import { startRelay } from '../../../server/src/speech/speech_relay_fixture';
import type { AudioChunk } from './audio_streamer';
import { RelaySpeechClient } from './relay_speech_client';
import type { RecognitionResponse, StreamEnd, StreamingRecognitionConfig } from './speech_client';

// Node 20 has no WebSocket of its own; ws speaks the browser's interface, with the Origin a page would send
let origin = '';
/**
 * Reads `origin` when a socket is constructed, so the value set in `beforeAll` reaches each later
 * connection.
 */
class PageSocket extends NodeSocket {
  constructor(url: string) {
    super(url, { headers: { Origin: origin } });
  }
}

let peer: SpeechPeer;
let relay: Awaited<ReturnType<typeof startRelay>>;
beforeAll(async () => {
  peer = await startSpeechPeer();
  // The bound is 3 × 8192 = 24576 bytes, so three test chunks fit exactly and a fourth goes past
  // it.
  relay = await startRelay({ peerPort: peer.port, bounds: { maxStreamBytes: 3 * 8192 } });
  origin = relay.origin;
  (globalThis as { WebSocket?: unknown }).WebSocket = PageSocket;
});
afterAll(async () => {
  delete (globalThis as { WebSocket?: unknown }).WebSocket;
  await relay.close();
  await peer.close();
});

const settings = {
  config: {
    encoding: 'LINEAR16', sampleRateHertz: 16000, languageCode: 'de-DE', audioChannelCount: 1, enableSeparateRecognitionPerChannel: false,
    maxAlternatives: 1, profanityFilter: false, speechContexts: [], enableWordTimeOffsets: false, enableAutomaticPunctuation: true,
    diarizationConfig: {}, metadata: {}, model: 'default', useEnhanced: false, enableSpokenPunctuation: {},
  },
  singleUtterance: false,
  interimResults: false,
} satisfies StreamingRecognitionConfig;

/**
 * Starts one stream and gathers what its handlers report. `ended` settles on the first end or
 * error; later calls to `resolve` change nothing.
 */
function stream(idToken: string | null = null) {
  const client = new RelaySpeechClient(`ws://localhost:${relay.port}/api/speech`, async () => idToken);
  const audio = new ReplayRelay<AudioChunk>();
  const responses: RecognitionResponse[] = [];
  const ended = new Promise<StreamEnd | 'error'>((resolve) =>
    client.streamingRecognize(settings, audio, { onResponse: (r) => responses.push(r), onEnd: resolve, onError: () => resolve('error') }),
  );
  return { audio, responses, ended };
}

const chunk = (fill: number) => new Uint8Array(8192).fill(fill) as AudioChunk;

describe('RelaySpeechClient through the relay', () => {
  it('sends the settings, the chunks in order (queued until open), and reads each response', async () => {
    const { audio, responses, ended } = stream();
    // Both chunks are added before the socket can have opened, so they pass through the client's
    // waiting queue. Their fill bytes, 1 and 2, show the order at the peer.
    audio.add(chunk(1));
    audio.add(chunk(2));
    const call = await peer.nextCall();
    await call.until((c) => c.audio.length === 2);
    expect(call.first).toHaveProperty('streamingConfig.config.languageCode', 'de-DE');
    expect(call.audio.map((c) => c.bytes[0])).toEqual([1, 2]);
    call.respond({ results: [{ alternatives: [{ transcript: 'hallo' }], isFinal: true }] });
    await expect.poll(() => responses.length).toBe(1);
    expect(responses[0].results[0].alternatives[0].transcript).toBe('hallo');
    // closing the relay ends the socket with 1000; the service sees the half-close
    audio.close();
    expect(await ended).toBe('done');
    await call.until((c) => c.halfClosed);
  });

  // The four chunks make 32768 bytes against the bound of 24576, which ends the stream with
  // `lengthBound`; a failing service must surface as an error instead.
  it.each([
    ['the length bound (4000)', (call: Awaited<ReturnType<SpeechPeer['nextCall']>>, audio: ReplayRelay<AudioChunk>) => [1, 2, 3, 4].forEach((n) => audio.add(chunk(n))), 'lengthBound'],
    ['a failed service (1011)', (call: Awaited<ReturnType<SpeechPeer['nextCall']>>) => call.fail(), 'error'],
  ] as const)('reports %s', async (_name, act, end) => {
    const { audio, ended } = stream();
    const call = await peer.nextCall();
    // Waits until the settings have reached the peer, so the act hits a running stream and not one
    // still being set up.
    await call.until((c) => c.first !== undefined);
    act(call, audio);
    expect(await ended).toBe(end);
  });
});
