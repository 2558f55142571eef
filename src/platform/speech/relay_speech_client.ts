/*
 * Carries one recognition stream over its own WebSocket: chunks from the replay relay go out, JSON
 * responses come back to the handlers. The order on the wire is fixed: once the socket is open and
 * the token is fetched, the settings go first, then the audio. The close handler turns the `ended`
 * flag and the close code into an outcome.
 */
import type { AudioChunk } from './audio_streamer';
import type { ReplayRelay } from '#/core/streams/replay_relay';
import { SpeechClient, type RecognitionHandlers, type RecognitionResponse, type StreamingRecognitionConfig } from './speech_client';

/** Close code of a stream the relay ended at its length bound. */
export const lengthBoundCloseCode = 4000;

/** Streams through our relay: one WebSocket per stream, the settings first, then one binary message per chunk. */
export class RelaySpeechClient extends SpeechClient {
  readonly capturesItself = false;

  constructor(
    private readonly socketUrl: string,
    private readonly idToken: () => Promise<string | null>,
  ) {
    super();
  }

  streamingRecognize(settings: StreamingRecognitionConfig, audio: ReplayRelay<AudioChunk>, handlers: RecognitionHandlers): void {
    const socket = new WebSocket(this.socketUrl);
    socket.binaryType = 'arraybuffer';
    const waiting: AudioChunk[] = [];
    let ready = false;
    let ended = false;
    const stop = audio.subscribe(
      (chunk) => (ready ? socket.send(chunk) : waiting.push(chunk)),
      () => {
        ended = true;
        socket.close(1000);
      },
    );
    socket.onopen = () => {
      void this.idToken().then(
        (idToken) => {
          // The socket may have closed while the token was fetched; `onclose` then tells the
          // outcome.
          if (socket.readyState !== WebSocket.OPEN) return;
          socket.send(JSON.stringify({ streamingConfig: settings, idToken }));
          // The queue empties before `ready` is set, with no await between, so no live chunk can
          // overtake a queued one.
          for (const chunk of waiting.splice(0)) socket.send(chunk);
          ready = true;
        },
        (error: unknown) => {
          socket.close(1000);
          handlers.onError(error);
        },
      );
    };
    socket.onmessage = (message: MessageEvent) => {
      if (typeof message.data !== 'string') return;
      try {
        handlers.onResponse(JSON.parse(message.data) as RecognitionResponse);
      } catch (error) {
        handlers.onError(error);
      }
    };
    socket.onclose = (event: CloseEvent) => {
      stop();
      // `ended` is checked as well because closing a socket that is still connecting reports 1006,
      // not 1000.
      if (ended || event.code === 1000) handlers.onEnd('done');
      else if (event.code === lengthBoundCloseCode) handlers.onEnd('lengthBound');
      else handlers.onError(new Error(`relay closed the stream (${event.code})`));
    };
  }
}
