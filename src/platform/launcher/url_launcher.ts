/** Opens an address outside the app: the mail app for "mailto:", the browser for a page. */
export abstract class UrlLauncher {
  abstract launch(url: string): Promise<void>;
}
