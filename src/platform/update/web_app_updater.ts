import { AppUpdater } from './app_updater';
import { activateWaitingUpdate, isUpdateWaiting } from './service_worker';

/** On the web the "store" is the service worker: a waiting build is activated at once and the app reloads. */
export class WebAppUpdater extends AppUpdater {
  async updateIfWaiting(): Promise<void> {
    if (isUpdateWaiting()) await activateWaitingUpdate();
  }
}
