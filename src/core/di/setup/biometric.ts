import type { ServiceLocator } from '../service_locator';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { LocalAuthentication } from '#/platform/biometric/local_authentication';
import { WebAuthnLocalAuthentication } from '#/platform/biometric/webauthn_local_authentication';
import { CurrentUserSource } from '#/data/managers/current_user_source';
import { BiometricManager } from '#/data/managers/biometric_manager';
import { BiometricManagerImpl } from '#/data/managers/biometric_manager_impl';
import { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import { SetBiometricUseCase } from '#/data/usecases/set_biometric_use_case';
import { BioBloc } from '#/logic/bloc/bio/bio_bloc';

export function biometricManagers(sl: ServiceLocator): void {
  // the web's biometric check; phone builds register their plugin here instead
  sl.registerLazySingleton(
    LocalAuthentication,
    () => new WebAuthnLocalAuthentication(sl.get(PreferenceStore), () => sl.get(CurrentUserSource).currentUserId()),
  );
  sl.registerLazySingleton(BiometricManager, () => new BiometricManagerImpl(sl.get(LocalAuthentication)));
}

export function biometricBlocs(sl: ServiceLocator): void {
  sl.registerFactory(BioBloc, () => new BioBloc(sl.get(BiometricManager), sl.get(SetBiometricUseCase), sl.get(GetBiometricUseCase)));
}
