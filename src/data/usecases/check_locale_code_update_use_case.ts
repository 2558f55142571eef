/*
 * Reads the locale update flag synchronously from the preferences manager, without changing it
 * here.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class CheckLocaleCodeUpdateUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(): boolean {
    return this.manager.isLocaleCodeUpdate();
  }
}
