/** What the in-app frame shows: the page, scripts and autoplay allowed; closed when the screen goes. */
export class WebViewController {
  readonly allowScripts = true;
  readonly autoplay = true;
  private closed = false;

  constructor(readonly url: string) {}

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
  }
}
