/** Every biometric prompt of the app goes through here. */
export abstract class BiometricManager {
  /** Whether a check can pass on this device at all. */
  abstract canCheckBiometrics(): Promise<boolean>;
  /** Shows the prompt; true when the user passed. The prompt's refusals answer false. */
  abstract didAuthenticate(): Promise<boolean>;
}
