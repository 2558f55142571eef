import type { ScanRect } from './scan_rect';

export abstract class ScannerState {}

export class ScannerInitialState extends ScannerState {}

export class ScannerLoadingState extends ScannerState {}

export class ScannerSuccessState extends ScannerState {
  constructor(
    /** The path the camera returned. */
    readonly file: string,
    readonly listRectNumber: readonly ScanRect[],
  ) {
    super();
  }
}

/** Open the frame overlay. */
export class InitialScannerState extends ScannerState {}

export class DrawViewScanState extends ScannerState {
  constructor(readonly frame: ScanRect) {
    super();
  }
}

export class DrawLineState extends ScannerState {
  constructor(readonly selected: readonly ScanRect[]) {
    super();
  }
}

export class ScannerCaculateResult extends ScannerState {
  constructor(
    readonly expression: string,
    /** The request's number, so two results with the same text both open the panel. */
    readonly request: number,
  ) {
    super();
  }
}
