/*
 * Wraps the platform's local authentication so that callers get a plain yes or no. A flag per
 * instance lets one prompt run at a time, which holds only while callers share the same instance.
 */
import { log } from '#/core/logger';
import { LocalAuthenticationError, type LocalAuthentication } from '#/platform/biometric/local_authentication';
import { BiometricManager } from './biometric_manager';

export class BiometricManagerImpl extends BiometricManager {
  private prompting = false;

  constructor(private readonly localAuthentication: LocalAuthentication) {
    super();
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (await this.localAuthentication.canCheckBiometrics()) return true;
    return this.localAuthentication.isDeviceSupported();
  }

  async didAuthenticate(): Promise<boolean> {
    // a second prompt over an open one would only cancel it
    if (this.prompting) {
      log.warn('a biometric check is already open');
      return false;
    }
    this.prompting = true;
    try {
      return await this.localAuthentication.authenticate();
    } catch (error) {
      // Only the platform's own refusals become false; other errors pass through to the caller.
      if (!(error instanceof LocalAuthenticationError)) throw error;
      log.warn(`biometric check refused (${error.code})`, error);
      return false;
    } finally {
      // Runs after a pass, a refusal and a rethrown error alike; otherwise one failure would block
      // later prompts.
      this.prompting = false;
    }
  }
}
