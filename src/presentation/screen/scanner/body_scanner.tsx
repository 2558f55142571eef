/*
 * Shows the scanned photo with a button over each number box and turns presses, swipes and keys
 * into painter events. The body and the selection listen to the same bloc through different
 * filters, so drawing a line redraws the boxes without replacing the photo's state. A stroke is a
 * first point, any further points, and a closing CalculateEvent; the keyboard sends the same
 * sequence without the middle part.
 */
import { type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon, IonSpinner } from '#/presentation/component/ionic_elements';
import { close } from 'ionicons/icons';
import { useBlocState } from '#/core/bloc/react';
import { h, w } from '#/core/theme/screen_scale';
import type { ScannerBloc } from '#/logic/bloc/scanner/scanner_bloc';
import { CalculateEvent, StartPainterEvent } from '#/logic/bloc/scanner/scanner_event';
import { sameRect, type ScanPoint, type ScanRect } from '#/logic/bloc/scanner/scan_rect';
import { DrawLineState, ScannerLoadingState, ScannerSuccessState, type ScannerState } from '#/logic/bloc/scanner/scanner_state';
import { tr } from '#/platform/i18n/translation';
import { AppRoute } from '../../app_route/app_route';
import { useDrag } from '../../component/use_drag';

/**
 * DrawLineState is left out: were it let through, BodyScanner would match neither of its branches
 * and the photo would vanish during a swipe.
 */
const bodyStates = (_: ScannerState, next: ScannerState) => next instanceof ScannerLoadingState || next instanceof ScannerSuccessState;
/**
 * The success state is let through too, so that a freshly read photo starts with no chosen boxes.
 */
const lineStates = (_: ScannerState, next: ScannerState) => next instanceof DrawLineState || next instanceof ScannerSuccessState;

/**
 * Turns viewport coordinates into the element's own, the ones the boxes are placed in: a pointer
 * at y 300 over an element whose top is at 40 gives y 260.
 */
const pointIn = (element: HTMLElement, event: { clientX: number; clientY: number }): ScanPoint => {
  const rect = element.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
};

const placed = (box: ScanRect) => ({ left: box.left, top: box.top, width: box.right - box.left, height: box.bottom - box.top });

/** The photo with its boxes: a tap toggles a box, a swipe adds the boxes it crosses. */
function PhotoStack({ bloc, state }: { bloc: ScannerBloc; state: ScannerSuccessState }): ReactNode {
  const lines = useBlocState(bloc, lineStates);
  const chosen = lines instanceof DrawLineState ? lines.selected : [];
  const calculate = () => void bloc.add(new CalculateEvent());
  const drag = useDrag<ScanPoint>({
    threshold: 4,
    lock: 'free',
    press(event) {
      // A press on the close button starts no stroke, so closing does not also send a painter
      // event.
      if (event.target instanceof HTMLElement && event.target.closest('.scanner-close')) return null;
      const start = pointIn(event.currentTarget, event);
      // The flag is true for the first point of a stroke and false for the points that follow.
      void bloc.add(new StartPainterEvent(start, true));
      return start;
    },
    move(move, start) {
      // The start stays fixed and the offset is added to it: a press at (100, 200) moved by (30,
      // -10) gives (130, 190).
      void bloc.add(new StartPainterEvent({ x: start.x + move.dx, y: start.y + move.dy }, false));
    },
    release: calculate,
    tap: calculate,
  });
  // the keyboard chooses a box as a tap on its centre does
  const onBoxKey = (box: ScanRect) => (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the browser's own action for the key, such as scrolling the page on Space.
    event.preventDefault();
    // A box from 10 to 50 across and 20 to 40 down is hit at (30, 30).
    void bloc.add(new StartPainterEvent({ x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 }, true));
    calculate();
  };
  return (
    <div className="scanner-stack" {...drag} data-testid="scanner-stack">
      <img className="scanner-photo" src={state.file} alt="" draggable={false} />
      {state.listRectNumber.map((box, i) => {
        // The index also picks the box's label from bloc.listNumber, so both lists must keep the
        // same order.
        const isChosen = chosen.some((c) => sameRect(c, box));
        return (
          <button
            key={i}
            type="button"
            className={`scanner-box${isChosen ? ' scanner-box-chosen' : ''}`}
            style={placed(box)}
            aria-label={bloc.listNumber[i]}
            aria-pressed={isChosen}
            onKeyDown={onBoxKey(box)}
            data-testid="scanner-box"
          />
        );
      })}
      <button type="button" className="scanner-close" style={{ left: w(16), top: h(40) }} aria-label={tr('a11y.close')} onClick={() => void AppRoute.pop()}>
        <IonIcon aria-hidden="true" icon={close} />
      </button>
    </div>
  );
}

/** The scanner's body: a spinner while the photo is read, then the photo with its boxes. */
export function BodyScanner({ bloc }: { bloc: ScannerBloc }): ReactNode {
  const state = useBlocState(bloc, bodyStates);
  if (state instanceof ScannerLoadingState)
    return (
      <div className="scanner-loading" role="status" aria-busy="true" aria-label={tr('a11y.scanner')}>
        <IonSpinner name="circular" />
      </div>
    );
  if (state instanceof ScannerSuccessState) return <PhotoStack bloc={bloc} state={state} />;
  // Nothing is drawn until the bloc reaches a loading or success state.
  return null;
}
