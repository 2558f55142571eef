import { log } from '#/core/logger';
import type { AppUpdater } from '#/platform/update/app_updater';

/** Starts the immediate update when a new version waits; platform errors are only logged. */
export class UpdateAppUseCase {
  constructor(private readonly updater: AppUpdater) {}

  async call(): Promise<void> {
    try {
      await this.updater.updateIfWaiting();
    } catch (error) {
      log.error('app update check failed', error);
    }
  }
}
