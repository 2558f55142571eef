/*
 * Reads the language code synchronously from the preferences manager, as a string.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class GetLocaleCodeUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(): string {
    return this.manager.getLanguageCode();
  }
}
