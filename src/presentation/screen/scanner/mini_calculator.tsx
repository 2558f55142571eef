/*
 * Places a full calculator in a panel that can be dragged about, and can turn its result into a
 * new expense. MainScreen reports its result text into a ref, which is read when the new-note
 * button is pressed. The panel's position is component state, and both its first value and every
 * dragged one pass through the clamp in panel_position.
 */
import { useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { close, documentTextOutline, move } from 'ionicons/icons';
import { RouteName } from '#/core/navigation/route_names';
import { h, w, frameSize } from '#/core/theme/screen_scale';
import { tr } from '#/platform/i18n/translation';
import { AppRoute } from '../../app_route/app_route';
import { useDrag } from '../../component/use_drag';
import { MainScreen } from '../main/main_screen';
import { clampPanel, firstPanelPosition, panelDesignSize, type PanelPosition } from './panel_position';
import { priceOfResult } from './result_price';

/** The calculator in a movable panel, started with the chosen numbers' sum. */
export function MiniCalculator({ expression, photo }: { expression: string; photo: string }): ReactNode {
  // A ref rather than state, so a new result does not render the whole panel again.
  const result = useRef('');
  // an expense of the panel's result, with the scanned photo as its first photo
  const newNote = async () => {
    const price = priceOfResult(result.current);
    // Awaited so that the panel is closed before the note's route is pushed; the price has been
    // read by then.
    await AppRoute.pop();
    // A result that is no plain number leaves the price out altogether instead of passing
    // undefined: «1.234,5» sends 1234.5, «Error» sends just the type and the photo.
    void AppRoute.pushNamed(RouteName.editNote, { type: 'expense', photo, ...(price === undefined ? {} : { price }) });
  };
  const screen = frameSize();
  const design = panelDesignSize(screen);
  const size = { width: w(design.width), height: h(design.height) };
  // The function runs on the first render only, so later renders keep the place the panel was
  // dragged to.
  const [position, setPosition] = useState<PanelPosition>(() => firstPanelPosition(size, screen));
  const drag = useDrag<PanelPosition>({
    threshold: 6,
    lock: 'free',
    press(event) {
      // the top row's buttons are pressed, not dragged
      if (event.target instanceof HTMLElement && event.target.closest('button:not(.mini-calculator-drag)')) return null;
      // The position at the press is the base for the whole drag; move adds the offset to it.
      return position;
    },
    move(moved, start) {
      // From left 0, an offset of -50 is held at -8, where the close icon touches the screen's
      // edge.
      setPosition(clampPanel({ left: start.left + moved.dx, top: start.top + moved.dy }, screen));
    },
    // Nothing is left to do, as each move has already stored the position.
    release() {},
  });
  return (
    <div className="mini-calculator" style={{ ...size, left: position.left, top: position.top }} {...drag} data-testid="mini-calculator">
      <div className="mini-calculator-top">
        <button type="button" className="mini-calculator-close" aria-label={tr('a11y.close')} onClick={() => void AppRoute.pop()} data-testid="mini-calculator-close">
          <IonIcon aria-hidden="true" icon={close} />
        </button>
        <span className="mini-calculator-move" aria-hidden="true">
          <IonIcon icon={move} />
        </span>
        <button type="button" className="mini-calculator-new-note" aria-label={tr('a11y.new_note')} onClick={() => void newNote()} data-testid="mini-calculator-new-note">
          <IonIcon aria-hidden="true" icon={documentTextOutline} />
        </button>
      </div>
      <div className="mini-calculator-body">
        <MainScreen startText={expression} onResult={(text) => (result.current = text)} />
      </div>
    </div>
  );
}
