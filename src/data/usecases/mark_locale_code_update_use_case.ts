/*
 * Has the preferences manager mark the locale code update, and returns its boolean promise.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class MarkLocaleCodeUpdateUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(): Promise<boolean> {
    return this.manager.markLocaleCodeUpdate();
  }
}
