/*
 * Draws the selection frame with its four corner handles and lets a pointer or the arrow keys
 * change it. The component holds no geometry of its own: it sends points to the bloc and draws the
 * frame that comes back. Each gesture runs in a fixed order, a select event with the starting
 * point, update events with absolute points, then CalculateScanRectangleView at the end.
 */
import { type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { swapHorizontal } from 'ionicons/icons';
import { useBlocState } from '#/core/bloc/react';
import { h } from '#/core/theme/screen_scale';
import type { ScannerBloc } from '#/logic/bloc/scanner/scanner_bloc';
import { CalculateScanRectangleView, SelectConnerDrawViewEvent, UpdateDrawViewScanEvent } from '#/logic/bloc/scanner/scanner_event';
import type { ScanPoint } from '#/logic/bloc/scanner/scan_rect';
import { DrawViewScanState, type ScannerState } from '#/logic/bloc/scanner/scanner_state';
import { tr } from '#/platform/i18n/translation';
import { AppRoute } from '../../app_route/app_route';
import { useDrag } from '../../component/use_drag';

const frameStates = (_: ScannerState, next: ScannerState) => next instanceof DrawViewScanState;

const ARROW_STEP = 10;
/**
 * Screen y grows downwards, so up is -1.
 */
const arrows: Readonly<Record<string, [number, number]>> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

/** The frame overlay: the selection frame over the darkened photo; drags move it or one of its corners. */
export function DrawViewScan({ bloc }: { bloc: ScannerBloc }): ReactNode {
  const state = useBlocState(bloc, frameStates);
  // Until a DrawViewScanState arrives, the frame is the one the bloc already holds.
  const frame = state instanceof DrawViewScanState ? state.frame : bloc.viewScanRect;
  const drag = useDrag<ScanPoint>({
    threshold: 1,
    lock: 'free',
    press(event) {
      // Returning null keeps a press on this button out of the drag, so the bloc is sent no
      // starting point for it.
      if (event.target instanceof HTMLElement && event.target.closest('.scan-frame-close')) return null;
      const rect = event.currentTarget.getBoundingClientRect();
      const start = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      // Has to come before any update: this point tells the bloc where the gesture took hold of
      // the frame.
      void bloc.add(new SelectConnerDrawViewEvent(start));
      return start;
    },
    move(move, start) {
      // Sends the pointer's place in the overlay, not the distance moved since the last event.
      void bloc.add(new UpdateDrawViewScanEvent({ x: start.x + move.dx, y: start.y + move.dy }));
    },
    release() {
      void bloc.add(new CalculateScanRectangleView());
    },
  });
  // the keyboard moves the whole frame: a drag from its centre
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = arrows[event.key];
    // Other keys pass untouched, so Tab still moves the focus.
    if (step === undefined) return;
    event.preventDefault();
    // A frame from 100 to 300 across and 200 to 260 down has its centre at (200, 230); ArrowRight
    // then sends (210, 230) as the update.
    const centre = { x: (frame.left + frame.right) / 2, y: (frame.top + frame.bottom) / 2 };
    void bloc.add(new SelectConnerDrawViewEvent(centre));
    void bloc.add(new UpdateDrawViewScanEvent({ x: centre.x + step[0] * ARROW_STEP, y: centre.y + step[1] * ARROW_STEP }));
    // Each key press is a complete gesture, so holding an arrow key down recalculates at every
    // repeat.
    void bloc.add(new CalculateScanRectangleView());
  };
  // The handles drawn from these points have no handlers of their own; a press on one bubbles up
  // to the drag on the surrounding element.
  const corners: [number, number][] = [
    [frame.left, frame.top],
    [frame.right, frame.top],
    [frame.left, frame.bottom],
    [frame.right, frame.bottom],
  ];
  return (
    <div className="scan-frame-view" {...drag} data-testid="scan-frame-view">
      <div
        className="scan-frame"
        style={{ left: frame.left, top: frame.top, width: frame.right - frame.left, height: frame.bottom - frame.top }}
        role="group"
        aria-label={tr('a11y.scan_frame')}
        aria-describedby="scan-frame-hint"
        tabIndex={0}
        onKeyDown={onKey}
        data-testid="scan-frame"
      />
      {corners.map(([x, y], i) => (
        <div key={i} className="scan-frame-handle" style={{ left: x, top: y }} />
      ))}
      <div id="scan-frame-hint" className="scan-frame-hint" style={{ bottom: h(80) }}>
        {tr('scanner.scan_frame')}
      </div>
      <button type="button" className="scan-frame-close" aria-label={tr('a11y.close')} onClick={() => void AppRoute.pop()}>
        <IonIcon aria-hidden="true" icon={swapHorizontal} />
      </button>
    </div>
  );
}
