/** The app-store update service: installs a waiting new version of the app, if there is one. */
export abstract class AppUpdater {
  abstract updateIfWaiting(): Promise<void>;
}
