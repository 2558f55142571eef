import type { AudioChunk } from './audio_streamer';
import type { ReplayRelay } from '#/core/streams/replay_relay';
import { VoiceInputUnavailableError } from './audio_streamer';
import { SpeechClient, type RecognitionHandlers, type StreamingRecognitionConfig } from './speech_client';

/** The part of the browser's SpeechRecognition used here. */
export interface BrowserRecognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: { resultIndex: number; results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
}

export type RecognitionConstructor = new () => BrowserRecognition;

/** The browser's own recogniser, where it has one. */
export function browserRecognition(scope: object = globalThis): RecognitionConstructor | null {
  const found = scope as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor };
  return found.SpeechRecognition ?? found.webkitSpeechRecognition ?? null;
}

/**
 * The embedded default: the browser's recogniser listens to the microphone itself; the relay's
 * closing ends it. It stops after silence, so an end while the stream runs starts it again.
 */
export class BrowserSpeechClient extends SpeechClient {
  readonly capturesItself = true;

  constructor(private readonly Recognition: RecognitionConstructor | null) {
    super();
    if (Recognition === null) throw new VoiceInputUnavailableError('no speech recogniser in this browser');
  }

  streamingRecognize(settings: StreamingRecognitionConfig, audio: ReplayRelay<AudioChunk>, handlers: RecognitionHandlers): void {
    const recognition = new this.Recognition!();
    recognition.continuous = true;
    recognition.interimResults = false;
    recognition.lang = settings.config.languageCode;
    let running = true;
    recognition.onresult = (event) => {
      const results = [];
      for (let i = event.resultIndex; i < event.results.length; i++) {
        const result = event.results[i];
        if (result.isFinal && result.length > 0) results.push({ alternatives: [{ transcript: result[0].transcript }], isFinal: true });
      }
      if (results.length > 0) handlers.onResponse({ results });
    };
    recognition.onerror = (event) => {
      // silence is no failure; the end that follows restarts it
      if (event.error === 'no-speech' || event.error === 'aborted') return;
      running = false;
      handlers.onError(new Error(`speech recognition: ${event.error}`));
    };
    recognition.onend = () => {
      if (running) recognition.start();
    };
    audio.subscribe(
      () => {},
      () => {
        running = false;
        recognition.abort();
        handlers.onEnd('done');
      },
    );
    recognition.start();
  }
}
