export class BioInitialState {}

export class BiometricButtonState {
  /**
   * `value`: the switch position to show. `available`: false once the device has
   * answered that it cannot check, so the switch is drawn disabled.
   */
  constructor(
    readonly value: boolean,
    readonly available: boolean = true,
  ) {}
}

export type BioState = BioInitialState | BiometricButtonState;
