/*
 * Hosts the scanner and reacts to its bloc in two ways: the body and the floating buttons redraw
 * from its states, while a listener opens the frame overlay or the mini calculator as modals. The
 * overlay is given the same bloc, so its events act on the scan shown beneath it. The photo's file
 * is remembered from the success state and handed to the calculator later.
 */
import { useRef, type ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { brush, arrowUndo, shapes } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { frameSize } from '#/core/theme/screen_scale';
import { ScannerBloc } from '#/logic/bloc/scanner/scanner_bloc';
import { ClearPainterEvent, RestorePainterEvent, ScannerInitialEvent, StartDrawViewScanEvent } from '#/logic/bloc/scanner/scanner_event';
import { DrawLineState, InitialScannerState, ScannerCaculateResult, ScannerSuccessState, type ScannerState } from '#/logic/bloc/scanner/scanner_state';
import { tr } from '#/platform/i18n/translation';
import { useScreenBloc } from '../../app/use_screen_bloc';
import { AppRoute } from '../../app_route/app_route';
import { BodyScanner } from './body_scanner';
import { DrawViewScan } from './draw_view_scan';
import { MiniCalculator } from './mini_calculator';
import './scanner.css';

const FRAME_ENTRY = 'scanner-frame';
const CALCULATOR_ENTRY = 'scanner-calculator';

/**
 * Other states are held back, so the buttons stay as they were while a modal's state passes
 * through the bloc.
 */
const buttonStates = (_: ScannerState, next: ScannerState) => next instanceof DrawLineState || next instanceof ScannerSuccessState;

/** The clear and undo buttons while boxes are chosen; the frame button once the photo has been read. */
function FloatingButtons({ bloc }: { bloc: ScannerBloc }): ReactNode {
  const state = useBlocState(bloc, buttonStates);
  const read = state instanceof ScannerSuccessState || state instanceof DrawLineState;
  // An emptied selection hides clear and undo but leaves the frame button, since the state still
  // counts as read.
  const chosen = state instanceof DrawLineState && state.selected.length > 0;
  // While the first photo is being read there is nothing to frame or undo.
  if (!read) return null;
  return (
    <div className="scanner-fabs">
      {chosen && (
        <>
          <button type="button" className="scanner-fab scanner-fab-clear" aria-label={tr('a11y.clear')} onClick={() => void bloc.add(new ClearPainterEvent())}>
            <IonIcon aria-hidden="true" icon={brush} />
          </button>
          <button type="button" className="scanner-fab scanner-fab-undo" aria-label={tr('a11y.undo')} onClick={() => void bloc.add(new RestorePainterEvent())}>
            <IonIcon aria-hidden="true" directional icon={arrowUndo} />
          </button>
        </>
      )}
      <button type="button" className="scanner-fab scanner-fab-frame" aria-label={tr('a11y.scan_frame')} onClick={() => void bloc.add(new StartDrawViewScanEvent())}>
        <IonIcon aria-hidden="true" icon={shapes} />
      </button>
    </div>
  );
}

/** The scanner on "/scanner": the camera's photo, its numbers, the frame and the mini calculator. */
export function ScannerScreen(): ReactNode {
  const bloc = useScreenBloc(ScannerBloc, () => new ScannerInitialEvent(frameSize()));
  // Kept in a ref because it is needed when a later state arrives and changing it need not redraw
  // anything.
  const photo = useRef('');
  useBlocListener(bloc, (state) => {
    if (state instanceof ScannerSuccessState) photo.current = state.file;
    else if (state instanceof InitialScannerState) {
      // Opened from the listener rather than during render, so one state opens one modal however
      // often the screen redraws.
      void AppRoute.showModal('dialogBare', <DrawViewScan bloc={bloc} />, { name: FRAME_ENTRY });
    } else if (state instanceof ScannerCaculateResult) {
      // The photo is read at this moment, so the panel keeps the file that was current when it
      // opened.
      void AppRoute.showModal('dialogBare', <MiniCalculator expression={state.expression} photo={photo.current} />, { name: CALCULATOR_ENTRY });
    }
  });
  return (
    <div className="scanner-screen" data-screen="scanner">
      <BodyScanner bloc={bloc} />
      <FloatingButtons bloc={bloc} />
    </div>
  );
}
