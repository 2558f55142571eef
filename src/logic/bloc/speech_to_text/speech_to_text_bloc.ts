/*
 * Runs one voice-input dialog, from the microphone to the text handed back when it closes. The
 * initial event starts the capture, puts the opening text in the buffer, connects a relay to the
 * audio and then opens a recognition stream on the created client; each response with results
 * rewrites the buffer. A language change keeps the client but swaps the relay and the stream.
 * Stream callbacks and the language handler compare a captured generation number with the current
 * one, so work begun for an older stream drops out once a newer one takes over.
 */
import type { AudioChunk } from '#/platform/speech/audio_streamer';
import { Bloc } from '#/core/bloc/bloc';
import { describeError, log } from '#/core/logger';
import type { AppNavigator } from '#/core/navigation/app_navigator';
import type { DialogHandle } from '#/core/navigation/dialog_handle';
import { ReplayRelay } from '#/core/streams/replay_relay';
import { TextBuffer } from '#/core/text/text_buffer';
import type { GetLanguageInputUseCase } from '#/data/usecases/get_language_input_use_case';
import { VoiceInputUnavailableError, type AudioStreamer } from '#/platform/speech/audio_streamer';
import type { RecognitionConfig, RecognitionResponse, SpeechClient, SpeechClientProvider, StreamingRecognitionConfig } from '#/platform/speech/speech_client';
import { appendTranscripts } from './committed_text';
import {
  SpeechToTextCancelEvent,
  SpeechToTextChangeLanguageInputEvent,
  SpeechToTextClearEvent,
  SpeechToTextInitialEvent,
  type SpeechToTextEvent,
} from './speech_to_text_event';
import { SpeechToTextCountryState, SpeechToTextInitialState, SpeechToTextStreamFailedState, type SpeechToTextState } from './speech_to_text_state';

export interface SpeechToTextBlocDeps {
  getLanguageInputUseCase: GetLanguageInputUseCase;
  audioStreamer: AudioStreamer;
  speechClients: SpeechClientProvider;
  navigator: AppNavigator;
}

export const startFailureLogLine = '------------------->ERROR ERROR: ';

/** One stream's committed text; after its first phrase it follows the field, so clears and hand edits stay. */
interface StreamText {
  committed: string;
  phraseSeen: boolean;
  /**
   * The text as the last response left it; a field that differs from it was cleared or edited in
   * between. Null until the first response with results.
   */
  lastWritten: string | null;
}

/** One voice-input run: the microphone, one recognition stream at a time, and the text it writes. */
export class SpeechToTextBloc extends Bloc<SpeechToTextEvent, SpeechToTextState> {
  readonly textBuffer = new TextBuffer();
  /**
   * Null before the capture has started and after _stopRecording; _cloud opens nothing then.
   */
  private audioRelay: ReplayRelay<AudioChunk> | null = null;
  private detachRelay: (() => void) | null = null;
  private client: SpeechClient | null = null;
  private dialog: DialogHandle<string> | null = null;
  private languageCode = 'en-US';
  /**
   * Turns true only once the client is set, so a language change before that just records its code
   * and never reads a missing client.
   */
  private started = false;
  // a newer stream (language change, close) makes every older one's callbacks void
  private generation = 0;

  constructor(private readonly deps: SpeechToTextBlocDeps) {
    super(new SpeechToTextInitialState());
    this.on(SpeechToTextInitialEvent, (event, emit) => this._speechToTextInitialEvent(event, emit));
    this.on(SpeechToTextChangeLanguageInputEvent, (event, emit) => this._speechToTextChangeLanguageInputEvent(event, emit));
    this.on(SpeechToTextClearEvent, () => {
      // A clear needs no word to the stream: the empty field no longer equals lastWritten, so
      // after a final phrase the next write starts from empty text.
      if (this.textBuffer.text !== '') this.textBuffer.text = '';
    });
    this.on(SpeechToTextCancelEvent, () => this.dialog?.close(this.textBuffer.text));
  }

  /** The client chosen at the start; reading it before is a failure. */
  get speechToText(): SpeechClient {
    if (this.client === null) throw new Error('speech client read before the start');
    return this.client;
  }

  /**
   * close() can run during any await here, so isClosed is checked again after each one before the
   * run goes on.
   */
  private async _speechToTextInitialEvent(event: SpeechToTextInitialEvent, emit: (state: SpeechToTextState) => void): Promise<void> {
    this.dialog = event.dialog;
    try {
      this.languageCode = this.deps.getLanguageInputUseCase.call();
      const microphone = await this.deps.audioStreamer.startStreaming();
      // A refused permission closes the dialog without a result, whereas a failed start hands back
      // the text it was opened with.
      if (microphone === 'refused') return event.dialog.close();
      // closed while the permission was asked: close() has stopped the capture already
      if (this.isClosed) return;
      this.textBuffer.text = event.text;
      // Reads the field again rather than the value loaded above, because a language change may
      // have replaced it while the permission was asked.
      emit(new SpeechToTextCountryState(this.languageCode));
      // Connected before the client exists, so that chunks arriving during create() go into the
      // relay the first stream receives.
      this.subscribeRelay();
      const client = await this.deps.speechClients.create();
      if (this.isClosed) return;
      this.client = client;
      // Such a client records for itself, so the app's own capture is stopped. The relay stays
      // set, because _cloud still needs one to open a stream.
      if (client.capturesItself) await this.deps.audioStreamer.stopStreaming();
      if (this.isClosed) return;
      this.started = true;
      // the language chosen meanwhile, if any: one stream, the last choice
      this._cloud(this.languageCode, emit);
    } catch (error) {
      log.error(`${startFailureLogLine}${describeError(error)}`);
      if (error instanceof VoiceInputUnavailableError) this.deps.navigator.showMessage('speech_to_text.unavailable');
      event.dialog.close(event.text);
    }
  }

  private async _speechToTextChangeLanguageInputEvent(event: SpeechToTextChangeLanguageInputEvent, emit: (state: SpeechToTextState) => void): Promise<void> {
    emit(new SpeechToTextCountryState(event.code));
    this.languageCode = event.code;
    // during the start the start itself opens the stream, with the last code chosen
    if (!this.started) return;
    // Raised before the await, so the old stream's callbacks are void at once. With two quick
    // changes the first holds 1 and the second 2; the first then sees 2 after its await and
    // returns, leaving one stream in the last language.
    const mine = ++this.generation;
    await this._stopRecording();
    if (this.isClosed || mine !== this.generation) return;
    this.subscribeRelay();
    this._cloud(event.code, emit);
  }

  /**
   * Only the language varies. Encoding, rate and channel count describe the relayed audio as
   * 16-bit linear PCM, 16 kHz, mono, so they have to change together with the capture format.
   */
  _getConfig(languageCode: string): RecognitionConfig {
    return {
      encoding: 'LINEAR16',
      sampleRateHertz: 16000,
      languageCode,
      audioChannelCount: 1,
      enableSeparateRecognitionPerChannel: false,
      maxAlternatives: 1,
      profanityFilter: false,
      speechContexts: [],
      enableWordTimeOffsets: false,
      enableAutomaticPunctuation: true,
      diarizationConfig: {},
      metadata: {},
      model: 'default',
      useEnhanced: false,
      enableSpokenPunctuation: {},
    };
  }

  /** Starts one recognition stream over the current relay; `text` carries over a stream the relay rolled over. */
  private _cloud(code: string, emit: (state: SpeechToTextState) => void, text: StreamText = { committed: '', phraseSeen: false, lastWritten: null }): void {
    const relay = this.audioRelay;
    if (relay === null) return;
    const mine = this.generation;
    // The generation is fixed when the stream opens. Reopening after a length bound does not raise
    // it, so the follow-up stream counts as the same run.
    const current = () => mine === this.generation && !this.isClosed && !this.textBuffer.isDisposed;
    const settings: StreamingRecognitionConfig = { config: this._getConfig(code), singleUtterance: false, interimResults: false };
    this.speechToText.streamingRecognize(settings, relay, {
      onResponse: (response) => {
        if (current()) this.write(text, response);
      },
      onEnd: (end) => {
        // Only a stream that reached its length bound is reopened, on the same relay and with the
        // same text record, so later phrases join the earlier ones.
        if (end === 'lengthBound' && current() && !relay.isClosed) this._cloud(code, emit, text);
      },
      onError: (error) => {
        if (!current()) return;
        log.warn('speech recognition stream failed', error);
        emit(new SpeechToTextStreamFailedState(code));
      },
    });
  }

  private write(text: StreamText, response: RecognitionResponse): void {
    if (response.results.length === 0) return;
    // Example: the last write was "Buy milk" and the user made it "Buy tea"; the texts differ, so
    // the next phrase is added to "Buy tea". Before a final phrase has come the field is not
    // consulted, and the first phrase is built on the empty committed text.
    if (text.phraseSeen && this.textBuffer.text !== text.lastWritten) text.committed = this.textBuffer.text;
    const next = appendTranscripts(text.committed, response);
    this.textBuffer.text = next;
    text.lastWritten = next;
    // A result that is not final leaves the committed text alone, so the next response replaces it
    // instead of adding to it.
    if (response.results[0].isFinal) {
      text.committed = next;
      text.phraseSeen = true;
    }
  }

  /**
   * Overwrites both relay fields without detaching, so an earlier relay must have gone through
   * _stopRecording first.
   */
  private subscribeRelay(): void {
    const relay = new ReplayRelay<AudioChunk>();
    this.audioRelay = relay;
    this.detachRelay = this.deps.audioStreamer.audioStream((chunk) => relay.add(chunk));
  }

  async _stopRecording(): Promise<void> {
    if (this.audioRelay === null) return;
    // Detached before the relay closes, so no chunk is added to a closed relay. The microphone
    // itself keeps running.
    this.detachRelay?.();
    this.audioRelay.close();
    this.audioRelay = null;
    this.detachRelay = null;
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Voids the stream callbacks before the buffer is disposed, without waiting for super.close()
    // to finish.
    this.generation++;
    this.textBuffer.dispose();
    void this.deps.audioStreamer.stopStreaming();
    void this._stopRecording();
    await super.close();
  }
}
