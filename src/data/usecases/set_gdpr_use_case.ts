/*
 * Sets the GDPR flag through the preferences manager; it takes no value.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class SetGDPRUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(): Promise<boolean> {
    return this.manager.setGDPR();
  }
}
