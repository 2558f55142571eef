/*
 * Reads the theme name synchronously from the preferences manager.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class GetThemeUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(): string {
    return this.manager.getTheme();
  }
}
