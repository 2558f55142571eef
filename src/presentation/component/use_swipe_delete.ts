import { useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useDrag, type DragHandlers } from './use_drag';

/** How far, as a share of the row's width, a swipe must go to delete. */
const DISMISS_SHARE = 0.4;
/** Movement below this is a tap, not a swipe (logical points). */
const SLOP = 8;
const SLIDE_MS = 180;

/** +1 when the row's end is on the right (left to right), −1 in right to left. */
type RowEnd = 1 | -1;

export interface SwipeDelete {
  /** The whole row: its width is how far the front slides out. */
  row: RefObject<HTMLDivElement | null>;
  /** Whether the front has moved, uncovering the delete background. */
  uncovered: boolean;
  /** The drag handlers and the slide of the row's front. */
  front: DragHandlers & { style: CSSProperties };
}

/**
 * A row's front that a swipe from the end towards the start slides away; far enough, it slides out
 * and `onDelete` follows once it has gone. A press that does not move is `onTap`.
 */
export function useSwipeDelete(onDelete: () => void, onTap?: () => void): SwipeDelete {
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
        setTimeout(onDelete, SLIDE_MS);
      } else {
        setOffset(0);
      }
    },
    tap: onTap,
  });
  const style: CSSProperties = { transform: offset === 0 ? undefined : `translateX(${offset}px)`, transition: settling ? `transform ${SLIDE_MS}ms ease-out` : 'none' };
  return { row, uncovered: offset !== 0, front: { ...drag, style } };
}
