import { readJpegLayout } from '../image/jpeg_orientation';
import type { FullTextAnnotation } from './full_text_annotation';
import { orientAnnotation } from './orient_annotation';
import type { TextRecognizer } from './text_recognizer';

/** The relay answered with an error status, or could not be reached (status 0). */
export class RelayVisionError extends Error {
  override name = 'RelayVisionError';
  constructor(readonly status: number) {
    super(status === 0 ? 'the relay could not be reached' : `the relay answered ${status}`);
  }
}

export interface RelayTextRecognizerOptions {
  /** The relay's address; empty for the app's own origin. */
  relayUrl: string;
  /** The signed-in user's ID token in firebase mode; null in device mode. */
  idToken: () => Promise<string | null>;
  fetch?: typeof fetch;
}

// past these the photo is read in the browser instead: a stalled network is no endless spinner
const AVAILABLE_TIMEOUT_MS = 3_000;
const RECOGNIZE_TIMEOUT_MS = 30_000;

/** Text recognition in the cloud, through our relay, which alone holds the service's key. */
export class RelayTextRecognizer implements TextRecognizer {
  private readonly fetcher: typeof fetch;
  private readonly endpoint: string;

  constructor(private readonly options: RelayTextRecognizerOptions) {
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.endpoint = `${options.relayUrl.replace(/\/+$/, '')}/api/vision`;
  }

  private async headers(): Promise<Record<string, string>> {
    const token = await this.options.idToken();
    return token === null ? {} : { Authorization: `Bearer ${token}` };
  }

  /** True when the relay has a key to the service; false when it has none or cannot be reached. */
  async available(): Promise<boolean> {
    try {
      const answer = await this.fetcher(this.endpoint, { headers: await this.headers(), signal: AbortSignal.timeout(AVAILABLE_TIMEOUT_MS) });
      if (!answer.ok) return false;
      const body = (await answer.json()) as { configured?: unknown };
      return body.configured === true;
    } catch {
      return false;
    }
  }

  async recognize(bytes: Uint8Array): Promise<FullTextAnnotation | null> {
    let answer: Response;
    try {
      answer = await this.fetcher(this.endpoint, {
        method: 'POST',
        headers: { ...(await this.headers()), 'Content-Type': 'application/octet-stream' },
        body: bytes as Uint8Array<ArrayBuffer>,
        signal: AbortSignal.timeout(RECOGNIZE_TIMEOUT_MS),
      });
    } catch {
      throw new RelayVisionError(0);
    }
    if (!answer.ok) throw new RelayVisionError(answer.status);
    // a body cut off by the timeout rejects here, and the manager reads the photo in the browser
    const body = (await answer.json()) as { fullTextAnnotation?: FullTextAnnotation | null };
    const annotation = body.fullTextAnnotation ?? null;
    return annotation === null ? null : orientAnnotation(annotation, readJpegLayout(bytes));
  }
}
