/*
 * Draws one history entry as a focusable row that can be selected or deleted, by pointer or by
 * keyboard. Pointer gestures go through useSwipeDelete, whose `front` props are spread on the row
 * and whose `uncovered` reveals the delete background; keys are handled here and end in the same
 * two callbacks.
 */
import { memo, type ReactNode } from 'react';
import { IonIcon } from './ionic_elements';
import { trash } from 'ionicons/icons';
import type { History } from '#/data/models/history';
import { highlightParts } from './history_text';
import { useSwipeDelete } from './use_swipe_delete';

export interface HistoryItemProps {
  history: History;
  /**
   * Pass the same function on each render, as with onDelete: memo compares props by identity, and
   * a fresh closure would redraw the row.
   */
  onTap: (history: History) => void;
  onDelete: (history: History) => void;
}

/**
 * One calculation on one line, its signs in green. A swipe from the end
 * towards the start uncovers the red delete background and, when it goes far
 * enough, deletes the entry.
 */
export const HistoryItem = memo(function HistoryItem({ history, onTap, onDelete }: HistoryItemProps): ReactNode {
  // The first callback deletes, the second selects. Both bind this row's entry here, so a parent
  // can share one pair of handlers among its rows.
  const { row, uncovered, front } = useSwipeDelete(
    () => onDelete(history),
    () => onTap(history),
  );

  return (
    <div className="history-item" style={{ height: 'calc(var(--app-h, 1px) * 40)' }} ref={row}>
      <div className="history-item-delete" aria-hidden="true" hidden={!uncovered}>
        <IonIcon aria-hidden="true" icon={trash} />
      </div>
      <div
        className="history-item-row"
        role="button"
        tabIndex={0}
        aria-label={history.calculation}
        aria-description="swipe to delete, or press Delete"
        data-id={history.id}
        {...front}
        onKeyDown={(event) => {
          if (event.key === 'Delete') {
            event.preventDefault();
            onDelete(history);
          } else if (event.key === 'Enter' || event.key === ' ') {
            // Without this, the space key would also scroll the page or list.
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
