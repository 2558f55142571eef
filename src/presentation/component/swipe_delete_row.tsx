/*
 * Lays a focusable row over a delete strip that stays hidden until the row moves. The swipe hook
 * supplies the ref it measures the width with, the flag that uncovers the strip, and the handlers
 * and slide style spread onto the front.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '#/presentation/component/ionic_elements';
import { trash } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useSwipeDelete } from './use_swipe_delete';

/** A list row that a swipe from the end towards the start deletes, over a red background; Delete does it too. */
export function SwipeDeleteRow({ label, onDelete, children }: { label: string; onDelete: () => void; children: ReactNode }): ReactNode {
  const { t } = useTranslation();
  // No tap callback is passed, so a press that does not move does nothing.
  const { row, uncovered, front } = useSwipeDelete(onDelete);
  return (
    <div className="app-swipe-row" ref={row}>
      <div className="app-swipe-row-delete" aria-hidden="true" hidden={!uncovered}>
        <IonIcon aria-hidden="true" icon={trash} />
      </div>
      <div
        className="app-list-row app-swipe-row-front"
        role="listitem"
        tabIndex={0}
        aria-label={label}
        aria-description={t('a11y.swipe_delete')}
        {...front}
        onKeyDown={(event) => {
          // Deletes at once, without the slide and the wait that a swipe has before `onDelete`.
          if (event.key === 'Delete') {
            event.preventDefault();
            onDelete();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
