import { expect, type Page } from '@playwright/test';

export const speechHarness = '/__harness/speech.html';

/** Chromium's fake microphone, granted without a prompt; a WAV plays as its sound when given. */
export function microphoneArgs(wav?: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', ...(wav ? [`--use-file-for-fake-audio-capture=${wav}%noloop`] : [])];
}

/** Records every microphone stream and WebSocket the page opens, so a test can see what outlives the dialog. */
export async function watchMediaAndSockets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[]; __sockets: WebSocket[] };
    w.__streams = [];
    w.__sockets = [];
    const media = navigator.mediaDevices;
    if (media) {
      const original = media.getUserMedia.bind(media);
      media.getUserMedia = async (constraints) => {
        const stream = await original(constraints);
        w.__streams.push(stream);
        return stream;
      };
    }
    const NativeSocket = window.WebSocket;
    window.WebSocket = class extends NativeSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        w.__sockets.push(this);
      }
    } as typeof WebSocket;
  });
}

/** Live microphone tracks and sockets not yet closed. */
export function leftOpen(page: Page): Promise<{ liveTracks: number; openSockets: number; streams: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __streams: MediaStream[]; __sockets: WebSocket[] };
    return {
      streams: w.__streams.length,
      liveTracks: w.__streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length,
      openSockets: w.__sockets.filter((socket) => socket.readyState !== WebSocket.CLOSED).length,
    };
  });
}

export async function openVoiceField(page: Page, text = ''): Promise<void> {
  await page.goto(`${speechHarness}?text=${encodeURIComponent(text)}`);
  await expect(page.getByTestId('field')).toBeVisible();
}

export const dialog = (page: Page) => page.getByTestId('speech-dialog');
export const dialogField = (page: Page) => dialog(page).locator('textarea');

// The browser's own recogniser fails headless; a stand-in takes its place and lets the test speak.
export async function standInRecogniser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Handler = ((event: unknown) => void) | null;
    class StandIn {
      continuous = false;
      interimResults = true;
      lang = '';
      starts = 0;
      aborted = false;
      onresult: Handler = null;
      onerror: Handler = null;
      onend: (() => void) | null = null;
      constructor() {
        (window as unknown as { __recognitions: StandIn[] }).__recognitions.push(this);
      }
      start() {
        this.starts++;
      }
      abort() {
        this.aborted = true;
      }
      say(...transcripts: string[]) {
        const results = transcripts.map((transcript) => Object.assign([{ transcript }], { isFinal: true }));
        this.onresult?.({ resultIndex: 0, results });
      }
    }
    (window as unknown as { __recognitions: StandIn[] }).__recognitions = [];
    (window as unknown as { SpeechRecognition: unknown }).SpeechRecognition = StandIn;
  });
}

export type Recognition = { lang: string; continuous: boolean; interimResults: boolean; starts: number; aborted: boolean };
export const recognitions = (page: Page) => page.evaluate(() => (window as unknown as { __recognitions: Recognition[] }).__recognitions.map((r) => ({ ...r })));
/** Says the phrases to the newest recogniser, once it has started: the dialog may show that it listens a moment before. */
export async function say(page: Page, ...transcripts: string[]): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __recognitions: Recognition[] }).__recognitions.at(-1)?.starts);
  await page.evaluate((said) => {
    const all = (window as unknown as { __recognitions: Array<{ say(...t: string[]): void }> }).__recognitions;
    all[all.length - 1].say(...said);
  }, transcripts);
}
