import type { BiometricManager } from '#/data/managers/biometric_manager';
import type { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';

/**
 * The lock check a guarded screen runs beside its loading: true when it may
 * show its content. With the lock off, or on a device that cannot check, it
 * opens at once; otherwise only a passed prompt opens it.
 */
export async function runBiometricLockCheck(getBiometricUseCase: GetBiometricUseCase, biometricManager: BiometricManager): Promise<boolean> {
  if (!getBiometricUseCase.call()) return true;
  if (!(await biometricManager.canCheckBiometrics())) return true;
  return biometricManager.didAuthenticate();
}
