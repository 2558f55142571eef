import { useRef, type PointerEvent } from 'react';

/** How far the pointer is from where it was pressed, and how long ago that was. */
export interface DragMove {
  readonly dx: number;
  readonly dy: number;
  readonly elapsedMs: number;
}

export interface DragOptions<C> {
  /** Movement below this (logical points) is not a drag yet. */
  threshold: number;
  /**
   * How a horizontal drag is told from a vertical one.
   * "first": the first movement past the threshold decides; a vertical one lets the press go.
   * "whenHorizontal": the press waits until it has moved past the threshold mostly sideways.
   * "free": any movement past the threshold drags, in every direction.
   */
  lock: 'first' | 'whenHorizontal' | 'free';
  /** Whether the press may start a drag; what the drag remembers from its start (direction, width…). */
  press(event: PointerEvent<HTMLElement>): C | null;
  move(move: DragMove, context: C): void;
  /** The pointer went up (or was cancelled) after the drag locked. */
  release(move: DragMove, context: C, cancelled: boolean): void;
  /** The pointer went up before it moved far enough to drag. */
  tap?(context: C): void;
}

interface Drag<C> {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly context: C;
  locked: boolean;
}

export interface DragHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
}

/**
 * A pointer drag (sideways unless "free"): one pointer at a time, captured once the drag
 * locks, so it goes on outside the element; a cancel releases it as such.
 */
export function useDrag<C>(options: DragOptions<C>): DragHandlers {
  const latest = useRef(options);
  latest.current = options;
  const drag = useRef<Drag<C> | null>(null);

  const moveOf = (d: Drag<C>, event: PointerEvent<HTMLElement>): DragMove => ({ dx: event.clientX - d.x, dy: event.clientY - d.y, elapsedMs: event.timeStamp - d.time });

  const end = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== event.pointerId) return;
    drag.current = null;
    const cancelled = event.type === 'pointercancel';
    if (d.locked) latest.current.release(moveOf(d, event), d.context, cancelled);
    else if (!cancelled) latest.current.tap?.(d.context);
  };

  const handlers = useRef<DragHandlers>({
    onPointerDown(event) {
      const context = latest.current.press(event);
      drag.current = context === null ? null : { pointer: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp, context, locked: false };
    },
    onPointerMove(event) {
      const d = drag.current;
      if (d === null || d.pointer !== event.pointerId) return;
      const move = moveOf(d, event);
      if (!d.locked) {
        const { threshold, lock } = latest.current;
        const ax = Math.abs(move.dx);
        const ay = Math.abs(move.dy);
        if (lock === 'whenHorizontal') {
          if (ax < threshold || ax < ay) return;
        } else {
          if (ax < threshold && ay < threshold) return;
          if (lock === 'first' && ax <= ay) {
            drag.current = null;
            return;
          }
        }
        d.locked = true;
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      latest.current.move(move, d.context);
    },
    onPointerUp: end,
    onPointerCancel: end,
  });
  return handlers.current;
}
