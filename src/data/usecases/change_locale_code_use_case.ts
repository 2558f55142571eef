/*
 * Passes a locale code to the preferences manager and returns its boolean promise unchanged.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class ChangeLocaleCodeUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(code: string): Promise<boolean> {
    return this.manager.changeLocaleCode(code);
  }
}
