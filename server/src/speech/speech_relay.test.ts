/*
 * Runs a WebSocket client through the relay to a StreamingRecognize peer and checks both
 * directions: settings and audio out, transcripts and close codes back. The stream tests share one
 * peer and one relay. A stream is matched to its gRPC call by taking the peer's next call after
 * the settings are sent, so streams are opened one at a time. The status tests ask over plain HTTP
 * whether a key is configured.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSpeechPeer, type SpeechPeer } from '../../../tests/peers/speech_peer';
import { settingsMessage, startRelay } from './speech_relay_fixture';

let peer: SpeechPeer;
let relay: Awaited<ReturnType<typeof startRelay>>;

beforeAll(async () => {
  peer = await startSpeechPeer();
  relay = await startRelay({ peerPort: peer.port });
});
afterAll(async () => {
  await relay.close();
  await peer.close();
});

describe('the speech relay against a StreamingRecognize peer', () => {
  it('sends the settings, then each chunk as it came, and forwards the responses', async () => {
    const stream = relay.open();
    await stream.opened;
    stream.ws.send(settingsMessage('sv-SE'));
    // Sent without waiting for the call to open, so some may pass through the relay's early
    // buffer; the comparison below requires buffered and direct chunks to keep one order.
    const chunks = [Buffer.from([1, 2, 3, 4]), Buffer.alloc(8192, 7), Buffer.from([255, 0])];
    for (const chunk of chunks) stream.ws.send(chunk);
    const call = await peer.nextCall();
    await call.until((c) => c.audio.length === 3);
    // as the peer decodes it: the empty speech contexts do not travel, the empty messages do
    expect(call.first).toEqual({
      streamingConfig: {
        config: {
          encoding: 'LINEAR16', sampleRateHertz: 16000, languageCode: 'sv-SE', audioChannelCount: 1, enableSeparateRecognitionPerChannel: false,
          maxAlternatives: 1, profanityFilter: false, enableWordTimeOffsets: false, enableAutomaticPunctuation: true,
          diarizationConfig: {}, metadata: {}, model: 'default', useEnhanced: false, enableSpokenPunctuation: {},
        },
        singleUtterance: false,
        interimResults: false,
      },
    });
    expect(call.audio.map((chunk) => chunk.bytes)).toEqual(chunks);
    call.respond({ results: [{ alternatives: [{ transcript: 'hello world' }], isFinal: true }] });
    call.respond({ results: [{ alternatives: [{ transcript: 'a' }], isFinal: true }, { alternatives: [{ transcript: 'b' }], isFinal: true }] });
    // Responses cross gRPC and the socket in their own time, hence the poll. One response gives
    // one text message, however many results it holds.
    await expect.poll(() => stream.messages.length).toBe(2);
    const responses = stream.messages.map((message) => JSON.parse(message));
    expect(responses.map((r) => r.results.map((result: { alternatives: { transcript: string }[]; isFinal: boolean }) => [result.alternatives[0].transcript, result.isFinal]))).toEqual([
      [['hello world', true]],
      [['a', true], ['b', true]],
    ]);
    // Closing the socket makes the relay call end() on the gRPC call, which the peer sees as a
    // half-close.
    stream.ws.close(1000);
    await call.until((c) => c.halfClosed);
    expect(relay.log.join('\n')).not.toMatch(/hello|world/);
  });

  it('closes with 1000 when the service ends the stream, with 1011 when it fails', async () => {
    for (const [end, code] of [['finish', 1000], ['fail', 1011]] as const) {
      const stream = relay.open();
      await stream.opened;
      stream.ws.send(settingsMessage());
      const call = await peer.nextCall();
      call[end]();
      expect(await stream.closed).toBe(code);
    }
  });
});

describe('the speech status', () => {
  it.each([
    ['with a key', true],
    ['without one', false],
  ])('answers %s', async (_name, configured) => {
    const service = configured ? relay : await startRelay({ peerPort: null, keyFile: null });
    const answer = await fetch(`http://127.0.0.1:${service.port}/api/speech/status`);
    expect(await answer.json()).toEqual({ configured });
    // Only the keyless relay was started by this test; the shared one is left for afterAll to
    // close.
    if (!configured) await service.close();
  });
});
