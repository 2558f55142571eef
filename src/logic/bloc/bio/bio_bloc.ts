/*
 * Holds the state of the biometric lock switch. The initial event shows the stored setting at once
 * and then asks the device whether it can check; a toggle takes effect only after that answer was
 * yes and a prompt has passed.
 */
import { Bloc } from '#/core/bloc/bloc';
import type { BiometricManager } from '#/data/managers/biometric_manager';
import type { GetBiometricUseCase } from '#/data/usecases/get_biometric_use_case';
import type { SetBiometricUseCase } from '#/data/usecases/set_biometric_use_case';
import { BioInitialEvent, ToggleButtonEvent, type BioEvent } from './bio_event';
import { BioInitialState, BiometricButtonState, type BioState } from './bio_state';

/** The lock switch: every change, on or off, needs a passed check. */
export class BioBloc extends Bloc<BioEvent, BioState> {
  /**
   * undefined until the device has answered, which blocks toggles. The first answer is kept for
   * the life of the bloc.
   */
  private _canCheckBiometrics: boolean | undefined;

  constructor(
    private readonly biometricManager: BiometricManager,
    private readonly setBiometricUseCase: SetBiometricUseCase,
    private readonly getBiometricUseCase: GetBiometricUseCase,
  ) {
    super(new BioInitialState());
    this.on(BioInitialEvent, async (_, emit) => {
      const value = this.getBiometricUseCase.call();
      emit(new BiometricButtonState(value));
      const canCheck = await this.biometricManager.canCheckBiometrics();
      this._canCheckBiometrics ??= canCheck;
      emit(new BiometricButtonState(value, this._canCheckBiometrics));
    });
    this.on(ToggleButtonEvent, async (event, emit) => {
      // before the start has finished, or where no prompt can pass: the switch stays
      if (this._canCheckBiometrics !== true) return;
      if (!(await this.biometricManager.didAuthenticate())) return;
      emit(new BiometricButtonState(event.value));
      // Not awaited, so the switch moves without waiting for the write.
      void this.setBiometricUseCase.call(event.value);
    });
  }
}
