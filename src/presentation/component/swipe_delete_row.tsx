import { useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useDrag } from './use_drag';

/** How far, as a share of the row's width, a swipe must go to delete. */
const DISMISS_SHARE = 0.4;
const SLOP = 8;
const SLIDE_MS = 180;

type RowEnd = 1 | -1;

/** A list row that a swipe from the end towards the start deletes, over a red background; Delete does it too. */
export function SwipeDeleteRow({ label, onDelete, children }: { label: string; onDelete: () => void; children: ReactNode }): ReactNode {
  const { t } = useTranslation();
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
    move: ({ dx }, end) => setOffset(end === 1 ? Math.min(0, dx) : Math.max(0, dx)),
    release: (_move, end, cancelled) => {
      const width = row.current?.offsetWidth ?? 1;
      setSettling(true);
      if (!cancelled && Math.abs(offset) >= width * DISMISS_SHARE) {
        dismissed.current = true;
        setOffset(-end * width);
        setTimeout(onDelete, SLIDE_MS);
      } else {
        setOffset(0);
      }
    },
  });
  return (
    <div className="app-swipe-row" ref={row}>
      <div className="app-swipe-row-delete" aria-hidden="true" hidden={offset === 0}>
        <IonIcon aria-hidden="true" icon={trash} />
      </div>
      <div
        className="app-list-row app-swipe-row-front"
        role="listitem"
        tabIndex={0}
        aria-label={label}
        aria-description={t('a11y.swipe_delete')}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)`, transition: settling ? `transform ${SLIDE_MS}ms ease-out` : 'none' }}
        {...drag}
        onKeyDown={(event) => {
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
