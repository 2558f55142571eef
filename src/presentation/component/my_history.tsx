/*
 * Shows the calculator's history as a folding panel. The list comes from the bloc, filtered to
 * GetListHistoryState so that other calculator states do not replace it, and taps and deletions go
 * back to the bloc as events. Whether the panel is open is its own local state, which an empty
 * list forces back to folded.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { IonIcon } from './ionic_elements';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useBlocState } from '#/core/bloc/react';
import { h } from '#/core/theme/screen_scale';
import { useFrameSize } from '#/core/theme/use_frame_size';
import type { History } from '#/data/models/history';
import type { CalculatorBloc } from '#/logic/bloc/calculator/calculator_bloc';
import { DeleteHistoryEvent, SelectedHistoryEvent } from '#/logic/bloc/calculator/calculator_event';
import { GetListHistoryState } from '#/logic/bloc/calculator/calculator_state';
import { HistoryItem } from './history_item';
import { useScrollCommands } from './use_scroll_commands';
import './my_history.css';

/**
 * Both heights are scaled by h(). The label row takes the folded height too, so the open panel has
 * 103 - 20.7 = 82.3 left for the list.
 */
export const FOLDED_HEIGHT = 20.7;
export const OPEN_HEIGHT = 103;

/**
 * The folding history panel: only its label row when folded; open, the
 * entries above it, newest at the bottom, directly above the label row.
 */
export function MyHistory({ bloc }: { bloc: CalculatorBloc }): ReactNode {
  const { t } = useTranslation();
  useFrameSize();
  const state = useBlocState(bloc, (_previous, next) => next instanceof GetListHistoryState);
  // Null means no list has arrived yet, and the section stays blank; an empty list still draws the
  // label row, with the empty text.
  const list = state instanceof GetListHistoryState ? state.histories : null;
  const empty = list === null || list.length === 0;
  const [open, setOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // with nothing to show the row does not react, so the panel must not stay open
  if (open && empty) setOpen(false);

  // the list runs bottom-up: its start is the newest entry
  useScrollCommands(scroller, bloc.historyScroll, 'y');

  // The functional update needs no dependencies, so toggle and the row handlers built below stay
  // the same between renders and memoised rows are not redrawn when the panel folds.
  const toggle = useCallback(() => setOpen((was) => !was), []);
  const select = useCallback(
    (history: History) => {
      // Sends the calculation's text, whereas deletion sends the id. The list is inert while
      // folded, so the toggle that follows closes the panel.
      void bloc.add(new SelectedHistoryEvent(history.calculation));
      toggle();
    },
    [bloc, toggle],
  );
  // Leaves the panel open, so several entries can be deleted in a row; it folds once the bloc
  // reports an empty list.
  const remove = useCallback((history: History) => void bloc.add(new DeleteHistoryEvent(history.id)), [bloc]);

  return (
    <section className="my-history" style={{ height: h(open ? OPEN_HEIGHT : FOLDED_HEIGHT) }} data-open={open} aria-label={t('a11y.history')}>
      {list !== null && (
        <>
          <div className="my-history-list" ref={scroller} hidden={empty} inert={!open}>
            {list.map((history) => (
              <HistoryItem key={history.id} history={history} onTap={select} onDelete={remove} />
            ))}
          </div>
          <button
            type="button"
            className="my-history-label"
            style={{ height: h(FOLDED_HEIGHT) }}
            aria-expanded={open}
            aria-disabled={empty}
            onClick={empty ? undefined : toggle}
          >
            <span>{t(empty ? 'history.empty' : 'history.title')}</span>
            <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
        </>
      )}
    </section>
  );
}
