import { memo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { IonIcon } from './ionic_elements';
import { trash } from 'ionicons/icons';
import type { History } from '#/data/models/history';
import { highlightParts } from './history_text';

/** How far, as a share of the row's width, a swipe must go to delete. */
const DISMISS_SHARE = 0.4;
/** Movement below this is a tap, not a swipe (logical points). */
const SLOP = 8;
const SLIDE_MS = 180;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  swiping: boolean;
  /** +1 when the row's end is on the right (left to right), −1 in right to left. */
  end: 1 | -1;
}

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
  const drag = useRef<Drag | null>(null);
  const row = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || dismissed.current) return;
    setSettling(false);
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, swiping: false, end: rtl ? -1 : 1 };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (!d.swiping) {
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(event.clientY - d.y)) return;
      d.swiping = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    // only towards the start: leftwards in left-to-right text
    setOffset(d.end === 1 ? Math.min(0, dx) : Math.max(0, dx));
  };

  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (d === null || d.pointer !== event.pointerId) return;
    if (!d.swiping) {
      if (event.type === 'pointerup') onTap(history);
      return;
    }
    const width = row.current?.offsetWidth ?? 1;
    setSettling(true);
    if (event.type === 'pointerup' && Math.abs(offset) >= width * DISMISS_SHARE) {
      dismissed.current = true;
      setOffset(-d.end * width);
      setTimeout(() => onDelete(history), SLIDE_MS);
    } else {
      setOffset(0);
    }
  };

  return (
    <div className="history-item" style={{ height: 'calc(var(--app-h, 1px) * 40)' }} ref={row}>
      <div className="history-item-delete" aria-hidden="true" hidden={offset === 0}>
        <IonIcon icon={trash} />
      </div>
      <div
        className="history-item-row"
        role="button"
        tabIndex={0}
        aria-label={history.calculation}
        aria-description="swipe to delete, or press Delete"
        data-id={history.id}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)`, transition: settling ? `transform ${SLIDE_MS}ms ease-out` : 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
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
