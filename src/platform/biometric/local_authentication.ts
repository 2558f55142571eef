/** Why the device's check did not pass: the prompt's own refusals, as opposed to a fault. */
export type LocalAuthenticationFailure = 'cancelled' | 'not-verified' | 'timed-out' | 'not-allowed' | 'invalid-state' | 'not-available';

export class LocalAuthenticationError extends Error {
  constructor(
    readonly code: LocalAuthenticationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'LocalAuthenticationError';
  }
}

/** The device's own check that the person holding it is its owner. */
export abstract class LocalAuthentication {
  /** Whether the device can check biometrics. */
  abstract canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports local authentication at all. */
  abstract isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the device's prompt and resolves true when the user passed.
   * The prompt's refusals reject with LocalAuthenticationError; anything else is a fault.
   */
  abstract authenticate(): Promise<boolean>;
}
