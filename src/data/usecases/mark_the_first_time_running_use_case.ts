/*
 * Has the preferences manager mark the first run, returning its boolean promise.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class MarkTheFirstTimeRunningUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(): Promise<boolean> {
    return this.manager.markFirstRun();
  }
}
