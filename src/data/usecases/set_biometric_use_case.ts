/*
 * Passes the biometric setting, on or off, to the preferences manager and returns its promise.
 */
import { SharePreferencesManager } from '../managers/share_preferences_manager';

export class SetBiometricUseCase {
  constructor(private readonly manager: SharePreferencesManager) {}

  call(value: boolean): Promise<boolean> {
    return this.manager.setBiometric(value);
  }
}
