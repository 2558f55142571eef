/*
 * Captures the microphone and passes its chunks to listeners. Samples flow from the media stream
 * through a source node into the worklet, whose port messages become `Uint8Array` chunks. Starting
 * has several awaits, and a stop may come during any of them; the shared `stopped` flag and
 * `recorder` field let the start notice this and release what it opened.
 */
import type { AudioChunk } from './audio_streamer';
import { Listeners } from '#/core/listeners';
import { AudioStreamer, VoiceInputUnavailableError, type MicrophoneStart } from './audio_streamer';

const workletUrl = '/assets/audio/pcm16_capture.js';

interface Recorder {
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  source: MediaStreamAudioSourceNode;
}

/** The microphone through getUserMedia and an AudioWorklet that writes 16 kHz mono PCM16 chunks. */
export class WebAudioStreamer extends AudioStreamer {
  private readonly chunks = new Listeners<[AudioChunk]>();
  private recorder: Recorder | null = null;
  // a stop while the permission is asked wins: the start then releases what it opened
  private stopped = false;

  async startStreaming(): Promise<MicrophoneStart> {
    this.stopped = false;
    // `mediaDevices` is undefined on pages that are not a secure context, hence the optional
    // chaining.
    if (!navigator.mediaDevices?.getUserMedia) throw new VoiceInputUnavailableError('no microphone access in this browser');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false, channelCount: 1 },
      });
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return 'refused';
      throw new VoiceInputUnavailableError(`no microphone: ${error instanceof Error ? error.name : 'unknown'}`);
    }
    // The stop found no recorder to release, so the tracks are ended here, before an audio context
    // is created. The result is still 'started', as 'refused' stands for a denied permission.
    if (this.stopped) {
      stream.getTracks().forEach((track) => track.stop());
      return 'started';
    }
    this._initializeAudioSession();
    const context = new AudioContext({ sampleRate: 16000 });
    try {
      await context.audioWorklet.addModule(workletUrl);
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, 'pcm16-capture', { numberOfInputs: 1, numberOfOutputs: 0 });
      node.port.onmessage = (message: MessageEvent<ArrayBuffer>) => this.chunks.notify(new Uint8Array(message.data));
      source.connect(node);
      this.recorder = { stream, context, node, source };
    } catch (error) {
      // `recorder` is not set yet when this setup fails, so `stopStreaming` could not release the
      // tracks or the context.
      stream.getTracks().forEach((track) => track.stop());
      void context.close();
      throw error;
    }
    // Catches a stop that came while the worklet module loaded; the recorder exists only now, so
    // the stop is run again.
    if (this.stopped) await this.stopStreaming();
    return 'started';
  }

  /** The phone's audio-routing session; the browser routes the microphone itself. */
  _initializeAudioSession(): void {}

  async stopStreaming(): Promise<void> {
    this.stopped = true;
    const recorder = this.recorder;
    // Cleared before the await below, so a second stop meanwhile finds null and does not close the
    // context twice.
    this.recorder = null;
    if (recorder !== null) {
      // stop the recorder, then close it
      recorder.node.port.onmessage = null;
      recorder.source.disconnect();
      recorder.stream.getTracks().forEach((track) => track.stop());
      await recorder.context.close();
    }
    this.chunks.clear();
  }

  audioStream(listener: (chunk: AudioChunk) => void): () => void {
    // `slice` copies the bytes, so a listener that changes its chunk does not affect the others.
    return this.chunks.add((chunk) => listener(chunk.slice()));
  }
}
