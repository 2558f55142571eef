import type { AudioChunk } from './audio_streamer';
import type { ReplayRelay } from '#/core/streams/replay_relay';

/** Speech-to-Text v1 `RecognitionConfig`, as the app sends it. */
export interface RecognitionConfig {
  encoding: 'LINEAR16';
  sampleRateHertz: 16000;
  languageCode: string;
  audioChannelCount: 1;
  enableSeparateRecognitionPerChannel: false;
  maxAlternatives: 1;
  profanityFilter: false;
  speechContexts: [];
  enableWordTimeOffsets: false;
  enableAutomaticPunctuation: true;
  diarizationConfig: Record<string, never>;
  metadata: Record<string, never>;
  model: 'default';
  useEnhanced: false;
  enableSpokenPunctuation: Record<string, never>;
}

export interface StreamingRecognitionConfig {
  config: RecognitionConfig;
  singleUtterance: false;
  interimResults: false;
}

export interface RecognitionResult {
  alternatives: { transcript: string }[];
  isFinal: boolean;
}

export interface RecognitionResponse {
  results: RecognitionResult[];
}

/** How a stream ends: its audio ran out, or the relay reached its length bound and a new stream should follow. */
export type StreamEnd = 'done' | 'lengthBound';

export interface RecognitionHandlers {
  onResponse(response: RecognitionResponse): void;
  onEnd(end: StreamEnd): void;
  onError(error: unknown): void;
}

/** The speech-recognition client: one streaming recognition per call, fed by the relay until it closes. */
export abstract class SpeechClient {
  /** True when the client listens to the microphone itself, so the app's own capture is not needed. */
  abstract readonly capturesItself: boolean;
  abstract streamingRecognize(settings: StreamingRecognitionConfig, audio: ReplayRelay<AudioChunk>, handlers: RecognitionHandlers): void;
}

/** Picks the client for this run: the relay when it is configured, the embedded one otherwise. */
export abstract class SpeechClientProvider {
  abstract create(): Promise<SpeechClient>;
}
