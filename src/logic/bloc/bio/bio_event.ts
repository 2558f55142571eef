export class BioInitialEvent {}

export class ToggleButtonEvent {
  /** The switch's new position. */
  constructor(readonly value: boolean) {}
}

export type BioEvent = BioInitialEvent | ToggleButtonEvent;
