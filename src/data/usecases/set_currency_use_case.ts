/*
 * Passes a currency code to the preferences manager and returns its boolean promise.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class SetCurrencyUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(code: string): Promise<boolean> {
    return this.manager.setCurrency(code);
  }
}
