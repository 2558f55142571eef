import type { PointerEvent, RefObject } from 'react';
import type { IntroPager } from '#/logic/bloc/intro/intro_pager';
import { useDrag, type DragHandlers } from './use_drag';

/** A drag farther than this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.18;
const FLICK_POINTS_PER_MS = 0.4;

interface PageDrag {
  from: number;
  /** Read once at the start, not on every move: +1 left to right, −1 right to left. */
  direction: 1 | -1;
  width: number;
}

/** +1 when the pages run left to right, −1 in right to left. */
export const pageDirection = (viewport: HTMLElement | null): 1 | -1 => (viewport && getComputedStyle(viewport).direction === 'rtl' ? -1 : 1);

/** Draws the track at the pager's page: one page is the track's full width. */
export function drawTrack(viewport: HTMLElement | null, track: HTMLElement | null, page: number): void {
  if (track) track.style.transform = `translateX(${-pageDirection(viewport) * page * 100}%)`;
}

export interface PagerDragOptions {
  /** Movement below this (logical points) is not a drag yet. */
  slop: number;
  /** Whether a press may start a drag (the primary mouse button is asked for already). */
  accepts?: (event: PointerEvent<HTMLElement>) => boolean;
  /** The page a release turns to, the one it started from or a neighbour. */
  turn: (target: number) => void;
}

/** A sideways drag that moves `pager` with the pointer; a release far or fast enough turns a page. */
export function usePagerDrag(pager: IntroPager, viewport: RefObject<HTMLElement | null>, { slop, accepts, turn }: PagerDragOptions): DragHandlers {
  return useDrag<PageDrag>({
    threshold: slop,
    lock: 'first',
    press: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return null;
      if (accepts && !accepts(event)) return null;
      return { from: pager.page, direction: pageDirection(viewport.current), width: viewport.current?.clientWidth || 1 };
    },
    move: ({ dx }, d) => pager.jumpTo(d.from - (d.direction * dx) / d.width),
    release: ({ dx, elapsedMs }, d) => {
      const moved = (d.direction * -dx) / d.width;
      const speed = (d.direction * -dx) / Math.max(1, elapsedMs);
      const start = Math.round(d.from);
      let target = Math.round(pager.page);
      if (moved > TURN_SHARE || speed > FLICK_POINTS_PER_MS) target = start + 1;
      else if (moved < -TURN_SHARE || speed < -FLICK_POINTS_PER_MS) target = start - 1;
      turn(target);
    },
  });
}
