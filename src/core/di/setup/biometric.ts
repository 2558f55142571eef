// The biometric lock: the device's check, its manager and the screen's controller.
import type { ServiceLocator } from '../service_locator';
import type { FeatureSetup } from './feature_setup';
import { PreferenceStore } from '#/platform/preferences/preference_store';
import { LocalAuthentication } from '#/platform/biometric/local_authentication';
import { WebAuthnLocalAuthentication } from '#/platform/biometric/webauthn_local_authentication';
import { CurrentUserSource } from '#/data/managers/current_user_source';
import { BiometricManager } from '#/data/managers/biometric_manager';
import { BiometricManagerImpl } from '#/data/managers/biometric_manager_impl';
import { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import { SetBiometricUseCase } from '#/data/usecases/set_biometric_use_case';
import { BioBloc } from '#/logic/bloc/bio/bio_bloc';

/**
 * Set up on demand through ensureFeature. The calendar and notebook controllers also ask for
 * BiometricManager, so this feature must be set up in the same registry before either of those is
 * requested; otherwise the lookup throws.
 */
export const biometricSetup: FeatureSetup = {
  managers(locator: ServiceLocator) {
    // the web's biometric check; phone builds register their plugin here instead
    locator.registerLazySingleton(
      LocalAuthentication,
      () => new WebAuthnLocalAuthentication(locator.get(PreferenceStore), () => locator.get(CurrentUserSource).currentUserId()),
    );
    // The manager knows the device check only through the LocalAuthentication key, so another
    // implementation can be registered under that key without a change here.
    locator.registerLazySingleton(BiometricManager, () => new BiometricManagerImpl(locator.get(LocalAuthentication)));
  },

  blocs(locator: ServiceLocator) {
    // Both use cases must already be registered when a BioBloc is requested; setting up this
    // feature does not add them.
    locator.registerFactory(BioBloc, () => new BioBloc(locator.get(BiometricManager), locator.get(SetBiometricUseCase), locator.get(GetBiometricUseCase)));
  },
};
