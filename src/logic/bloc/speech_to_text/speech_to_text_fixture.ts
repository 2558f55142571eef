/*
 * Fakes for driving the speech bloc without a microphone or a recognition service. speechFixture
 * wires them together: a test pushes bytes through the streamer, they reach the newest stream by
 * way of the bloc's relay, and the test answers through the client. The fakes record what they
 * receive and send no recognition results of their own accord.
 */
import type { AudioChunk } from '#/platform/speech/audio_streamer';
import { FakeNavigator } from '#/core/navigation/navigator_fixture';
import type { ReplayRelay } from '#/core/streams/replay_relay';
import { GetLanguageInputUseCase } from '#/data/usecases/get_language_input_use_case';
import type { SharePreferencesManager } from '#/data/managers/share_preferences_manager';
import { AudioStreamer, type MicrophoneStart } from '#/platform/speech/audio_streamer';
import { SpeechClient, SpeechClientProvider, type RecognitionHandlers, type RecognitionResponse, type StreamingRecognitionConfig } from '#/platform/speech/speech_client';
import { SpeechToTextBloc } from './speech_to_text_bloc';

/** A deferred value the test settles when it wants to. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void } {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

export class FakeStreamer extends AudioStreamer {
  /**
   * Replace it before the start with a pending, refused or rejected promise to hold or fail the
   * permission step.
   */
  start: Promise<MicrophoneStart> = Promise.resolve('started');
  running = false;
  stops = 0;
  private listeners = new Set<(chunk: AudioChunk) => void>();

  async startStreaming(): Promise<MicrophoneStart> {
    const result = await this.start;
    this.running = result === 'started';
    return result;
  }

  async stopStreaming(): Promise<void> {
    this.stops++;
    this.running = false;
    // Stopping drops the listeners too, so chunks sent afterwards reach nobody even if the bloc
    // has not detached.
    this.listeners.clear();
  }

  audioStream(listener: (chunk: AudioChunk) => void): () => void {
    // Each listener gets its own bytes, so a change made by one cannot show in another's. The
    // wrapper is also new for each call, so one function registered twice counts as two listeners.
    const copy = (chunk: AudioChunk) => listener(new Uint8Array(chunk));
    this.listeners.add(copy);
    return () => this.listeners.delete(copy);
  }

  get listening(): number {
    return this.listeners.size;
  }

  chunk(...bytes: number[]): void {
    // Loops over a snapshot, so a listener may detach or register others during delivery without
    // altering this round.
    for (const listener of [...this.listeners]) listener(Uint8Array.from(bytes));
  }
}

export interface FakeStream {
  settings: StreamingRecognitionConfig;
  audio: AudioChunk[];
  ended: boolean;
  handlers: RecognitionHandlers;
}

export class FakeClient extends SpeechClient {
  readonly streams: FakeStream[] = [];

  constructor(readonly capturesItself = false) {
    super();
  }

  streamingRecognize(settings: StreamingRecognitionConfig, relay: ReplayRelay<AudioChunk>, handlers: RecognitionHandlers): void {
    const stream: FakeStream = { settings, audio: [], ended: false, handlers };
    this.streams.push(stream);
    // The second callback marks the stream ended when its relay closes, which lets a test see that
    // a language change finished the old stream.
    relay.subscribe(
      (chunk) => stream.audio.push(chunk),
      () => (stream.ended = true),
    );
  }

  /** Answers on the newest stream with final results of these transcripts. */
  say(...transcripts: string[]): void {
    this.latest.handlers.onResponse(finalResponse(...transcripts));
  }

  get latest(): FakeStream {
    const stream = this.streams.at(-1);
    if (!stream) throw new Error('no stream started');
    return stream;
  }
}

export function finalResponse(...transcripts: string[]): RecognitionResponse {
  // Each transcript becomes a final result of its own with a single alternative; no transcripts
  // give an empty result list, which the bloc ignores.
  return { results: transcripts.map((transcript) => ({ alternatives: [{ transcript }], isFinal: true })) };
}

export class FakeProvider extends SpeechClientProvider {
  /**
   * Replace it with a deferred or rejected promise to act while the client is being created or to
   * make that step fail.
   */
  next: Promise<SpeechClient>;
  constructor(readonly client: FakeClient) {
    super();
    this.next = Promise.resolve(client);
  }
  create(): Promise<SpeechClient> {
    return this.next;
  }
}

/** A controller over fakes, with the dialog's closings recorded. */
export function speechFixture(storedCode = 'en-US', capturesItself = false) {
  const streamer = new FakeStreamer();
  const client = new FakeClient(capturesItself);
  const provider = new FakeProvider(client);
  const navigator = new FakeNavigator();
  const prefs = { getLanguageInput: () => storedCode } as Pick<SharePreferencesManager, 'getLanguageInput'> as SharePreferencesManager;
  const bloc = new SpeechToTextBloc({ getLanguageInputUseCase: new GetLanguageInputUseCase(prefs), audioStreamer: streamer, speechClients: provider, navigator });
  // Each closing is kept in order, and an undefined result tells a closing without text from one
  // with an empty string.
  const closings: Array<{ result: string | undefined }> = [];
  const dialog = { close: (result?: string) => void closings.push({ result }) };
  return { bloc, streamer, client, provider, navigator, closings, dialog };
}
