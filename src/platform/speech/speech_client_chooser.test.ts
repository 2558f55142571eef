/*
 * Checks which speech client is chosen for each kind of status answer. A fake `fetch` supplies the
 * answer and records the address asked, so no network is used. Only an explicit `configured: true`
 * may lead to the relay.
 */
import { describe, expect, it } from 'vitest';
import { VoiceInputUnavailableError } from './audio_streamer';
import { BrowserSpeechClient, type RecognitionConstructor } from './browser_speech_client';
import { RelaySpeechClient } from './relay_speech_client';
import { SpeechClientChooser } from './speech_client_chooser';

/**
 * An empty class is enough: choosing only checks that a constructor exists, and none is
 * instantiated before a stream starts.
 */
const Recognition = class {} as unknown as RecognitionConstructor;

/**
 * Passing null for `recognition` stays null, since a default parameter replaces only undefined;
 * that is how a browser without a recogniser is played.
 */
function chooser(answer: () => Promise<Response>, recognition: RecognitionConstructor | null = Recognition, asked: string[] = []) {
  return new SpeechClientChooser({
    relayUrl: 'https://relay.example',
    idToken: async () => null,
    recognition: () => recognition,
    fetch: (async (url: string) => (asked.push(url), answer())) as unknown as typeof fetch,
  });
}

describe('choosing the speech client', () => {
  it('takes the relay when its status says it holds a key', async () => {
    const asked: string[] = [];
    const client = await chooser(async () => Response.json({ configured: true }), Recognition, asked).create();
    expect(client).toBeInstanceOf(RelaySpeechClient);
    expect(asked).toEqual(['https://relay.example/api/speech/status']);
  });

  // The string 'yes' guards the strict comparison with true: a mere truthiness check would pick
  // the relay here.
  it.each<[string, () => Promise<Response>]>([
    ['no key', async () => Response.json({ configured: false })],
    ['a truthy non-boolean', async () => Response.json({ configured: 'yes' })],
    ['no relay (404)', async () => new Response('not found', { status: 404 })],
    ['no JSON', async () => new Response('<html>')],
    ['no network', async () => Promise.reject(new TypeError('failed to fetch'))],
  ])('takes the browser recogniser on %s', async (_name, answer) => {
    expect(await chooser(answer).create()).toBeInstanceOf(BrowserSpeechClient);
  });

  it('fails as unavailable with neither a relay key nor a recogniser', async () => {
    await expect(chooser(async () => Response.json({ configured: false }), null).create()).rejects.toBeInstanceOf(VoiceInputUnavailableError);
  });
});
