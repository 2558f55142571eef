import { UrlLauncher } from './url_launcher';

/** A page opens in a new tab; any other scheme is handed to the system, leaving the app where it is. */
export class WebUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<void> {
    const page = /^https?:/i.test(url);
    window.open(url, page ? '_blank' : '_self', page ? 'noopener,noreferrer' : undefined);
  }
}
