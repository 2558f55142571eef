/*
 * Passes a theme name to the preferences manager and returns its promise as is.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class ChangeThemeUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(name: string): Promise<boolean> {
    return this.manager.changeTheme(name);
  }
}
