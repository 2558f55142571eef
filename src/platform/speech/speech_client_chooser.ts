/*
 * Decides at run time which speech client to build. It asks the relay's status address first and
 * builds the streaming client on the matching WebSocket address, so an https base gives a wss one.
 */
import { BrowserSpeechClient, type RecognitionConstructor } from './browser_speech_client';
import { RelaySpeechClient } from './relay_speech_client';
import { relayAddress } from './relay_address';
import { SpeechClientProvider, type SpeechClient } from './speech_client';

export interface SpeechClientChooserDeps {
  relayUrl: string;
  idToken: () => Promise<string | null>;
  recognition: () => RecognitionConstructor | null;
  fetch?: typeof fetch;
}

/** The relay when it says it holds a key; on any other answer (none, an error) the browser's own recogniser. */
export class SpeechClientChooser extends SpeechClientProvider {
  constructor(private readonly deps: SpeechClientChooserDeps) {
    super();
  }

  async create(): Promise<SpeechClient> {
    if (await this.relayConfigured()) return new RelaySpeechClient(relayAddress(this.deps.relayUrl, '/api/speech', 'ws'), this.deps.idToken);
    // With a null recogniser this constructor throws `VoiceInputUnavailableError`, so `create`
    // rejects.
    return new BrowserSpeechClient(this.deps.recognition());
  }

  private async relayConfigured(): Promise<boolean> {
    try {
      // `no-store` bypasses the HTTP cache, so an old status cannot decide the choice.
      const response = await (this.deps.fetch ?? fetch)(relayAddress(this.deps.relayUrl, '/api/speech/status', 'http'), { cache: 'no-store' });
      if (!response.ok) return false;
      const body = (await response.json()) as { configured?: unknown };
      return body.configured === true;
    } catch {
      return false;
    }
  }
}
