/*
 * Test helpers for the biometric lock: a manager with scripted answers that counts its calls, and
 * the lock setting's real use cases over a store held in memory. Tests hand the use cases to the
 * code under test and read the outcome back through stored.
 */
import { BiometricManager } from '#/data/managers/biometric_manager';
import { SharePreferencesManagerImpl } from '#/data/managers/share_preferences_manager_impl';
import { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import { SetBiometricUseCase } from '#/data/usecases/set_biometric_use_case';
import { MemoryBackend } from '#/platform/preferences/key_value_backend';
import { PreferenceStore } from '#/platform/preferences/preference_store';

/** A manager that answers as told: `canCheck` (or a promise the test settles), then one answer per prompt. */
export class FakeBiometricManager extends BiometricManager {
  prompts = 0;
  /**
   * Counts calls to canCheckBiometrics, so a test can tell that the device was not asked.
   */
  questions = 0;
  constructor(
    public canCheck: boolean | Promise<boolean>,
    public answers: boolean[] = [],
  ) {
    super();
  }
  canCheckBiometrics(): Promise<boolean> {
    this.questions += 1;
    return Promise.resolve(this.canCheck);
  }
  async didAuthenticate(): Promise<boolean> {
    this.prompts += 1;
    const answer = this.answers.shift();
    // An unplanned prompt fails loudly instead of counting as a refusal.
    if (answer === undefined) throw new Error('an unexpected prompt');
    return answer;
  }
}

export const BIO_UID = 'u-ann';

/** The real lock setting over an in-memory preference store, for the user BIO_UID. */
export async function lockSetting(initial?: boolean) {
  const backend = new MemoryBackend();
  // Put in before the store opens. Left out, the key stays absent, which is not the same as false.
  if (initial !== undefined) backend.values.set(`biometric${BIO_UID}`, initial);
  const store = await PreferenceStore.open(backend);
  const prefs = new SharePreferencesManagerImpl(store, { currentUserId: () => BIO_UID }, { currentLocaleText: () => 'en', currentLocaleCurrency: () => 'USD' });
  return {
    backend,
    get: new GetBiometricUseCase(prefs),
    set: new SetBiometricUseCase(prefs),
    stored: () => store.getBool(`biometric${BIO_UID}`),
  };
}
