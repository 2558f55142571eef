import { memo, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from './ionic_elements';
import { trash } from 'ionicons/icons';
import type { History } from '#/data/models/history';
import { highlightParts } from './history_text';
import { useDrag } from './use_drag';

/** How far, as a share of the row's width, a swipe must go to delete. */
const DISMISS_SHARE = 0.4;
/** Movement below this is a tap, not a swipe (logical points). */
const SLOP = 8;
const SLIDE_MS = 180;

/** +1 when the row's end is on the right (left to right), −1 in right to left. */
type RowEnd = 1 | -1;

export interface HistoryItemProps {
  history: History;
  onTap: (history: History) => void;
  onDelete: (history: History) => void;
}

/**
 * One calculation on one line, its signs in green. A swipe from the end
 * towards the start uncovers the red delete background and, when it goes far
 * enough, deletes the entry.
 */
export const HistoryItem = memo(function HistoryItem({ history, onTap, onDelete }: HistoryItemProps): ReactNode {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const dismissed = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  const drag = useDrag<RowEnd>({
    threshold: SLOP,
    lock: 'whenHorizontal',
    press: (event) => {
      if (event.button !== 0 || dismissed.current) return null;
      setSettling(false);
      return getComputedStyle(event.currentTarget).direction === 'rtl' ? -1 : 1;
    },
    // only towards the start: leftwards in left-to-right text
    move: ({ dx }, end) => setOffset(end === 1 ? Math.min(0, dx) : Math.max(0, dx)),
    release: (_move, end, cancelled) => {
      const width = row.current?.offsetWidth ?? 1;
      setSettling(true);
      if (!cancelled && Math.abs(offset) >= width * DISMISS_SHARE) {
        dismissed.current = true;
        setOffset(-end * width);
        setTimeout(() => onDelete(history), SLIDE_MS);
      } else {
        setOffset(0);
      }
    },
    tap: () => onTap(history),
  });

  return (
    <div className="history-item" style={{ height: 'calc(var(--app-h, 1px) * 40)' }} ref={row}>
      <div className="history-item-delete" aria-hidden="true" hidden={offset === 0}>
        <IonIcon aria-hidden="true" icon={trash} />
      </div>
      <div
        className="history-item-row"
        role="button"
        tabIndex={0}
        aria-label={history.calculation}
        aria-description="swipe to delete, or press Delete"
        data-id={history.id}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)`, transition: settling ? `transform ${SLIDE_MS}ms ease-out` : 'none' }}
        {...drag}
        onKeyDown={(event) => {
          if (event.key === 'Delete') {
            event.preventDefault();
            onDelete(history);
          } else if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap(history);
          }
        }}
      >
        <span className="history-item-text" dir="ltr">
          {highlightParts(history.calculation).map((part, index) =>
            part.highlighted ? (
              <span key={index} className="history-item-sign">
                {part.text}
              </span>
            ) : (
              part.text
            ),
          )}
        </span>
      </div>
    </div>
  );
});
