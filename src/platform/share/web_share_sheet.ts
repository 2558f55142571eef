/*
 * Hands text to the browser's share function, or copies it to the clipboard when there is none.
 */
import { ShareSheet, type ShareOutcome } from './share_sheet';

export type ShareNavigator = Pick<Navigator, 'clipboard'> & { share?: (data: ShareData) => Promise<void> };

/** The Web Share API where the browser has it, else the clipboard. */
export class WebShareSheet extends ShareSheet {
  constructor(private readonly host: () => ShareNavigator = () => navigator) {
    super();
  }

  async share(text: string): Promise<ShareOutcome> {
    const browser = this.host();
    if (typeof browser.share === 'function') {
      try {
        await browser.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet counts as an outcome; any other failure is passed on, without falling
        // back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    await browser.clipboard.writeText(text);
    return 'copied';
  }
}
