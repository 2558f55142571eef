/** One chunk of 16-bit little-endian mono PCM at 16 000 Hz. */
export type AudioChunk = Uint8Array<ArrayBuffer>;

/** What starting the microphone gave: capture running, or the user's refusal. */
export type MicrophoneStart = 'started' | 'refused';

/**
 * Microphone capture: 16 000 Hz, mono, 16-bit little-endian PCM chunks into a broadcast
 * channel. A chunk that arrives while nobody listens is lost.
 */
export abstract class AudioStreamer {
  /** Asks for the microphone and starts it; fails with `VoiceInputUnavailableError` when there is none. */
  abstract startStreaming(): Promise<MicrophoneStart>;
  /** Stops the recorder, closes it and closes the chunk channel, in this order. */
  abstract stopStreaming(): Promise<void>;
  /** Listens to the chunks, each one a copy; returns what stops listening. */
  abstract audioStream(listener: (chunk: AudioChunk) => void): () => void;
}

/** Voice input cannot run here: no microphone, or no recogniser. */
export class VoiceInputUnavailableError extends Error {
  override name = 'VoiceInputUnavailableError';
}
