/*
 * Runs the dialog against the built service, whose speech relay talks to a local peer instead of
 * the real recogniser. Audio goes from Chromium's fake microphone through the relay to the peer,
 * where a test inspects it; the answers the test sends travel back into the dialog. All tests
 * share one service and take calls from its peer in order, so each must collect the calls its own
 * dialog opens, or a later test would receive them.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import en from '../../public/assets/i18n/en.json' with { type: 'json' };
import { dialog, dialogField, leftOpen, microphoneArgs, watchMediaAndSockets } from './speech_support';
import { rms, startRelayedService, type RelayedService } from './speech_relay_support';

const wav = path.resolve('tests/e2e/fixtures/hello_speech.wav');
test.use({ launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', ...microphoneArgs(wav)] } });
// one service and one peer; the peer hands out its calls in order
test.describe.configure({ mode: 'serial' });

let service: RelayedService;
test.beforeAll(async () => {
  service = await startRelayedService();
});
test.afterAll(async () => service.stop());

async function openDialog(page: Page, text: string): Promise<void> {
  await watchMediaAndSockets(page);
  await page.goto(`${service.url}/__harness/speech.html?text=${encodeURIComponent(text)}`);
  await page.getByTestId('microphone').click();
  await expect(dialog(page)).toHaveAttribute('data-state', 'listening');
}

/**
 * Builds one answer with a final result for each transcript, so final('a', 'b') carries two
 * results in a single message.
 */
const final = (...transcripts: string[]) => ({ results: transcripts.map((transcript) => ({ alternatives: [{ transcript }], isFinal: true })) });

test('the dialog streams the microphone through the relay and shows what the service answers', async ({ page }) => {
  await openDialog(page, 'Lunch');
  const call = await service.peer.nextCall();
  // At 32 000 bytes a second this waits for about 1.5 seconds of sound.
  await call.until((c) => c.audioBytes.length >= 48_000);
  expect(call.first).toHaveProperty('streamingConfig.config.languageCode', 'en-US');
  expect(call.first).toHaveProperty('streamingConfig.config.sampleRateHertz', 16000);
  const audio = call.audioBytes;
  // A sample takes two bytes, so an odd length would mean a sample was cut.
  expect(audio.length % 2).toBe(0);
  // 8192 bytes are 4096 samples, or 256 ms at 16 kHz. The last chunk is exempt from the size
  // check.
  expect(call.audio.slice(0, -1).every((chunk) => chunk.bytes.length === 8192)).toBe(true);
  expect(rms(audio)).toBeGreaterThan(200);
  // about 32 000 bytes a second (16 kHz, 16-bit mono), measured over the chunks after the first
  const span = (call.audio.at(-1)!.at - call.audio[0].at) / 1000;
  const rate = (audio.length - call.audio[0].bytes.length) / span;
  test.info().annotations.push({ type: 'audio', description: `rms ${rms(audio).toFixed(0)}, ${rate.toFixed(0)} bytes/s` });
  // The limits are 25 600 and 38 400 bytes a second, which leaves room for uneven delivery but
  // would catch audio sent at double or half the rate.
  expect(rate).toBeGreaterThan(32_000 * 0.8);
  expect(rate).toBeLessThan(32_000 * 1.2);

  await expect(dialogField(page)).toHaveValue('Lunch');
  call.respond(final('hello world'));
  await expect(dialogField(page)).toHaveValue(' hello world');
  call.respond(final('how are you'));
  await expect(dialogField(page)).toHaveValue(' hello world how are you');
  // An answer without results must add neither a space nor a line break, as the next expected
  // value shows.
  call.respond({ results: [] });
  call.respond(final('a', 'b'));
  await expect(dialogField(page)).toHaveValue(' hello world how are you a\nb');
  await dialog(page).getByRole('button', { name: en['dialog.ok'] }).first().click();
  await expect(page.getByTestId('field')).toHaveValue(' hello world how are you a\nb');
  // Confirming must also end the stream at the peer, not just close the dialog in the page.
  await call.until((c) => c.halfClosed);
  await expect.poll(() => leftOpen(page)).toMatchObject({ liveTracks: 0, openSockets: 0 });
});

test('a language change opens a stream with the new code; the stored one stays', async ({ page }) => {
  await openDialog(page, '');
  const first = await service.peer.nextCall();
  await dialog(page).getByRole('button', { name: `${en.languageInput}: ${en['language.en']}` }).click();
  await dialog(page).getByRole('listbox').getByRole('option', { name: en['language.fr'] }).click();
  const second = await service.peer.nextCall();
  // A call can be handed out before its first message has arrived, so the configuration is awaited
  // before it is read.
  await second.until((c) => c.first !== undefined);
  expect(second.first).toHaveProperty('streamingConfig.config.languageCode', 'fr-FR');
  // The stream in the old language must be ended as well, or two would run side by side.
  await first.until((c) => c.halfClosed);
  expect(await page.evaluate(() => localStorage.getItem('tallivo.keyLanguageInput'))).toBeNull();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('nothing');
  await second.until((c) => c.halfClosed);
  await expect.poll(() => leftOpen(page)).toMatchObject({ liveTracks: 0, openSockets: 0 });
});

test('the chosen voice-input language reaches the next stream', async ({ page }) => {
  // The stored value is JSON, so the quotes are part of it.
  await page.addInitScript(() => localStorage.setItem('tallivo.keyLanguageInput', '"sv-SE"'));
  await openDialog(page, '');
  const call = await service.peer.nextCall();
  await call.until((c) => c.first !== undefined);
  expect(call.first).toHaveProperty('streamingConfig.config.languageCode', 'sv-SE');
  call.fail();
  await expect(dialog(page).getByRole('alert')).toHaveText(en['speech_to_text.error']);
});
