/*
 * Tests the voice input bloc against a fake microphone, recogniser and dialog, looking at the text
 * field, the streams opened and what the dialog was closed with. A start goes from the microphone
 * permission to the caller's text, then to the client and the first stream, and some tests halt it
 * on the way with deferred promises. Two texts matter throughout: the one in the field and the
 * committed one the next phrase is appended to. They can differ until the first phrase arrives,
 * and again after a language change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '#/core/logger';
import { VoiceInputUnavailableError } from '#/platform/speech/audio_streamer';
import { startFailureLogLine } from './speech_to_text_bloc';
import { SpeechToTextCancelEvent, SpeechToTextChangeLanguageInputEvent, SpeechToTextClearEvent, SpeechToTextInitialEvent } from './speech_to_text_event';
import { SpeechToTextCountryState, SpeechToTextStreamFailedState } from './speech_to_text_state';
import { deferred, finalResponse, speechFixture } from './speech_to_text_fixture';

type Fixture = ReturnType<typeof speechFixture>;
/**
 * A zero timeout runs after the pending promise callbacks, so the bloc has gone as far as it can
 * without another answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves with the start complete and a stream open, so a test can use client.latest straight
 * away.
 */
async function started(text = '', storedCode = 'en-US'): Promise<Fixture> {
  const fixture = speechFixture(storedCode);
  await fixture.bloc.add(new SpeechToTextInitialEvent(text, fixture.dialog));
  return fixture;
}

// Puts a silent sink back, so the line collector of one test receives nothing from the next.
afterEach(() => setLogSink(() => {}));

// The leading blank is the joining one of appendTranscripts: an empty text, a blank and "hello
// world". The transcript with three blanks before x meets that blank too, and the four fold in
// pairs into two. The caller's text is shown but not committed, so "coffee" replaces "Lunch". A
// hand edit after a phrase is taken over, hence "mine two"; before the first phrase it is lost.
describe('the text a stream writes', () => {
  // each step: a response's final transcripts, or a hand edit / clear of the field ('edit:' / 'clear')
  it.each<[string, string, Array<string[] | string>, string]>([
    ['two phrases', '', [['hello world'], ['how are you']], ' hello world how are you'],
    ['two results on two lines', '', [['a', 'b']], ' a\nb'],
    ['a leading blank makes no double blank', '', [[' hello']], ' hello'],
    ['three blanks fold to two', '', [['   x']], '  x'],
    ['an empty response changes nothing', 'Lunch', [[]], 'Lunch'],
    ['the first phrase replaces the caller text', 'Lunch', [['coffee']], ' coffee'],
    ['a clear after a phrase stays cleared', '', [['one'], 'clear', ['two']], ' two'],
    ['a hand edit after a phrase is kept', '', [['one'], 'edit:mine', ['two']], 'mine two'],
    ['a hand edit before the first phrase is replaced', 'Lunch', ['edit:mine', ['two']], ' two'],
  ])('%s', async (_name, text, steps, expected) => {
    const { bloc, client } = await started(text);
    // An "edit:" step writes straight into the buffer, without an event, while an array is spread
    // into the transcripts of one final response.
    for (const step of steps) {
      if (step === 'clear') await bloc.add(new SpeechToTextClearEvent());
      else if (typeof step === 'string') bloc.textBuffer.text = step.slice('edit:'.length);
      else client.latest.handlers.onResponse(finalResponse(...step));
    }
    expect(bloc.textBuffer.text).toBe(expected);
  });

  // The field goes from " draft" to " final" and not to " draft final", because the interim text
  // was not added to the committed one.
  it('a non-final result is shown but not committed', async () => {
    const { bloc, client } = await started();
    client.latest.handlers.onResponse({ results: [{ alternatives: [{ transcript: 'draft' }], isFinal: false }] });
    expect(bloc.textBuffer.text).toBe(' draft');
    client.say('final');
    expect(bloc.textBuffer.text).toBe(' final');
  });
});

describe('the start', () => {
  it('shows the caller text, emits the stored code and streams with the settings', async () => {
    const { bloc, client, streamer } = await started('Lunch', 'de-DE');
    expect(bloc.textBuffer.text).toBe('Lunch');
    expect(bloc.state).toEqual(new SpeechToTextCountryState('de-DE'));
    expect(client.streams).toHaveLength(1);
    expect(client.latest.settings).toEqual({ config: bloc._getConfig('de-DE'), singleUtterance: false, interimResults: false });
    expect(client.latest.settings.config).toMatchObject({ encoding: 'LINEAR16', sampleRateHertz: 16000, languageCode: 'de-DE', diarizationConfig: {}, metadata: {}, enableSpokenPunctuation: {} });
    // Two captures must arrive as two audio messages in the same order; merging them into one [1,
    // 2, 3] would fail.
    streamer.chunk(1, 2);
    streamer.chunk(3);
    expect(client.latest.audio.map((chunk) => [...chunk])).toEqual([[1, 2], [3]]);
  });

  it('a refused microphone closes the dialog with nothing and starts no stream', async () => {
    const { bloc, client, streamer, closings, dialog } = speechFixture();
    streamer.start = Promise.resolve('refused');
    await bloc.add(new SpeechToTextInitialEvent('Lunch', dialog));
    // The result is undefined here, unlike the start failures below, which hand the caller's text
    // back. The empty buffer checked at the end shows that a refusal comes before "Lunch" is
    // written.
    expect(closings).toEqual([{ result: undefined }]);
    expect(client.streams).toHaveLength(0);
    expect(bloc.textBuffer.text).toBe('');
  });

  it.each([
    ['no microphone', new VoiceInputUnavailableError('no microphone'), 'mic', ['speech_to_text.unavailable']],
    ['no recogniser', new VoiceInputUnavailableError('no recogniser'), 'client', ['speech_to_text.unavailable']],
    ['another failure', new Error('status call failed'), 'client', []],
  ])('a start failure (%s) logs and closes with the caller text', async (_name, error, where, messages) => {
    const lines: string[] = [];
    setLogSink((_level, message) => lines.push(message));
    const { bloc, streamer, provider, closings, dialog, navigator } = speechFixture();
    // The where column picks the step that rejects, the capture or the client. Each row closes
    // with "Lunch", so the caller keeps its text; the unavailable errors also show a message,
    // while another failure is just logged.
    if (where === 'mic') streamer.start = Promise.reject(error);
    else provider.next = Promise.reject(error);
    await bloc.add(new SpeechToTextInitialEvent('Lunch', dialog));
    expect(closings).toEqual([{ result: 'Lunch' }]);
    expect(lines.some((line) => line.startsWith(startFailureLogLine) && line.includes(error.message))).toBe(true);
    expect(navigator.messages).toEqual(messages);
  });

  // With such a client the microphone would be captured twice, so one stop of the own capture is
  // expected while the stream still opens.
  it('with a client that listens itself, the own capture stops', async () => {
    const { bloc, streamer, client, dialog } = speechFixture('en-US', true);
    await bloc.add(new SpeechToTextInitialEvent('', dialog));
    expect(streamer.stops).toBe(1);
    expect(client.streams).toHaveLength(1);
  });
});

describe('closing during the start', () => {
  it.each(['permission', 'client'] as const)('while waiting for the %s: nothing outlives the dialog', async (stage) => {
    const { bloc, streamer, provider, client, dialog, closings } = speechFixture();
    const gate = deferred<never>();
    const mic = deferred<'started'>();
    if (stage === 'permission') streamer.start = mic.promise;
    else provider.next = gate.promise;
    const run = bloc.add(new SpeechToTextInitialEvent('Lunch', dialog));
    // Lets the start reach the wait under test; without it the close could come before that stage.
    await flush();
    await bloc.close();
    if (stage === 'permission') mic.resolve('started');
    else gate.resolve(client as never);
    await run;
    await flush();
    expect(client.streams).toHaveLength(0);
    // Back to 0 even when the microphone answers "started" after the close, so a late grant must
    // not leave the capture on.
    expect(streamer.listening).toBe(0);
    expect(closings).toEqual([]);
    // The caller's text is written between the two waits: not yet there at the permission, already
    // there at the client.
    expect(bloc.textBuffer.text).toBe(stage === 'permission' ? '' : 'Lunch');
  });

  it('a language chosen during the start wins: one stream, the last code', async () => {
    const { bloc, provider, client, dialog } = speechFixture();
    const gate = deferred<never>();
    provider.next = gate.promise;
    const run = bloc.add(new SpeechToTextInitialEvent('', dialog));
    await flush();
    // Both changes arrive while the client is still pending, so no stream can open for them. Once
    // it comes, the code valid at that moment is used, and neither "en-US" nor "fr-FR" gets a
    // stream.
    await bloc.add(new SpeechToTextChangeLanguageInputEvent('fr-FR'));
    await bloc.add(new SpeechToTextChangeLanguageInputEvent('sv-SE'));
    gate.resolve(client as never);
    await run;
    expect(client.streams.map((stream) => stream.settings.config.languageCode)).toEqual(['sv-SE']);
    expect(bloc.state).toEqual(new SpeechToTextCountryState('sv-SE'));
  });
});

describe('while running', () => {
  it('a language change ends the old stream and the next phrase replaces the field', async () => {
    const { bloc, client, streamer } = await started('Lunch');
    client.say('hello');
    await bloc.add(new SpeechToTextChangeLanguageInputEvent('fr-FR'));
    expect(bloc.state).toEqual(new SpeechToTextCountryState('fr-FR'));
    expect(client.streams[0].ended).toBe(true);
    expect(client.latest.settings.config.languageCode).toBe('fr-FR');
    // The change empties the committed text but leaves the field alone, so " hello" stays visible
    // until " bonjour" replaces it.
    expect(bloc.textBuffer.text).toBe(' hello');
    // The old stream may still deliver after its end; its response must be dropped, or "late"
    // would land in the field of the new language.
    client.streams[0].handlers.onResponse(finalResponse('late'));
    expect(bloc.textBuffer.text).toBe(' hello');
    client.say('bonjour');
    expect(bloc.textBuffer.text).toBe(' bonjour');
    expect(streamer.running).toBe(true);
  });

  it('a stream ended at its length bound is followed by one that keeps the committed text', async () => {
    const { bloc, client } = await started();
    client.say('one');
    // Unlike a language change, this carries the committed " one" over, so the next phrase gives "
    // one two" as if the stream had not been cut.
    client.latest.handlers.onEnd('lengthBound');
    expect(client.streams).toHaveLength(2);
    client.say('two');
    expect(bloc.textBuffer.text).toBe(' one two');
  });

  it('a failed stream is reported, the text stays and confirm returns it', async () => {
    const { bloc, client, closings } = await started();
    client.say('kept');
    client.latest.handlers.onError(new Error('unavailable'));
    expect(bloc.state).toEqual(new SpeechToTextStreamFailedState('en-US'));
    // This event confirms: the dialog closes with the text now in the field, even though the
    // stream has failed.
    await bloc.add(new SpeechToTextCancelEvent());
    expect(closings).toEqual([{ result: ' kept' }]);
  });

  // The empty text is a real result and has to reach the caller as such, apart from the undefined
  // of a refused microphone.
  it('confirm at once returns the caller text; clear then confirm returns the empty text', async () => {
    const first = await started('Lunch');
    await first.bloc.add(new SpeechToTextCancelEvent());
    const second = await started('Lunch');
    await second.bloc.add(new SpeechToTextClearEvent());
    await second.bloc.add(new SpeechToTextCancelEvent());
    expect([first.closings, second.closings]).toEqual([[{ result: 'Lunch' }], [{ result: '' }]]);
  });

  it('close stops the capture and the stream, and nothing writes into the buffer afterwards', async () => {
    const { bloc, client, streamer } = await started('Lunch');
    await bloc.close();
    expect(streamer.stops).toBe(1);
    expect(client.latest.ended).toBe(true);
    // The fake still delivers after the stream has ended, so the bloc itself has to ignore the
    // phrase. The buffer's text can still be read once it is disposed.
    client.say('late');
    expect(bloc.textBuffer.text).toBe('Lunch');
    expect(bloc.textBuffer.isDisposed).toBe(true);
  });
});
