import type { ScanPoint } from './scan_rect';

export class ScannerInitialEvent {
  /** The app frame's size in points. */
  constructor(readonly size: { width: number; height: number }) {}
}

/** A tap down (toggle true) or a swipe movement (toggle false) at a screen point. */
export class StartPainterEvent {
  constructor(
    readonly point: ScanPoint,
    readonly toggle: boolean,
  ) {}
}

export class RestorePainterEvent {}

export class ClearPainterEvent {}

export class CalculateEvent {}

export class StartDrawViewScanEvent {}

export class SelectConnerDrawViewEvent {
  constructor(readonly point: ScanPoint) {}
}

export class UpdateDrawViewScanEvent {
  constructor(readonly point: ScanPoint) {}
}

export class CalculateScanRectangleView {}

export type ScannerEvent =
  | ScannerInitialEvent
  | StartPainterEvent
  | RestorePainterEvent
  | ClearPainterEvent
  | CalculateEvent
  | StartDrawViewScanEvent
  | SelectConnerDrawViewEvent
  | UpdateDrawViewScanEvent
  | CalculateScanRectangleView;
