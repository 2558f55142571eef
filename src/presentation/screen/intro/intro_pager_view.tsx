import { useEffect, useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import type { IntroPager } from '#/logic/bloc/intro/intro_pager';

const SETTLE_MS = 200;
/** A drag farther than this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.18;
const FLICK_POINTS_PER_MS = 0.4;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  time: number;
  from: number;
  horizontal: boolean | null;
  /** Read once at the start, not on every move: +1 left to right, −1 right to left. */
  direction: 1 | -1;
  width: number;
}

/**
 * Swipeable pages over an IntroPager: the pager says where the pages stand,
 * a drag moves them, and a release settles on the nearest page.
 */
export function IntroPagerView({ pager, pages, onPageChanged }: { pager: IntroPager; pages: readonly ReactNode[]; onPageChanged: (index: number) => void }): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useEffect(() => {
    let shown = Math.round(pager.page);
    const draw = () => {
      const rtl = viewport.current !== null && getComputedStyle(viewport.current).direction === 'rtl';
      if (track.current) track.current.style.transform = `translateX(${(rtl ? 1 : -1) * pager.page * 100}%)`;
      const index = Math.round(pager.page);
      if (index !== shown) {
        shown = index;
        track.current?.querySelectorAll<HTMLElement>('[data-page]').forEach((el) => el.setAttribute('aria-hidden', String(Number(el.dataset.page) !== index)));
        changed.current(index);
      }
    };
    draw();
    return pager.subscribe(draw);
  }, [pager]);

  const width = () => viewport.current?.clientWidth || 1;
  const direction = () => (viewport.current && getComputedStyle(viewport.current).direction === 'rtl' ? -1 : 1);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp, from: pager.page, horizontal: null, direction: direction(), width: width() };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.horizontal === null) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = null;
        return;
      }
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    pager.jumpTo(current.from - (current.direction * dx) / current.width);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    const moved = (current.direction * (current.x - event.clientX)) / current.width;
    const speed = (current.direction * (current.x - event.clientX)) / Math.max(1, event.timeStamp - current.time);
    const start = Math.round(current.from);
    let target = Math.round(pager.page);
    if (moved > TURN_SHARE || speed > FLICK_POINTS_PER_MS) target = start + 1;
    else if (moved < -TURN_SHARE || speed < -FLICK_POINTS_PER_MS) target = start - 1;
    void pager.animateToPage(target, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    void pager.animateToPage(Math.round(pager.page) + step * direction(), SETTLE_MS);
  };

  return (
    <div
      ref={viewport}
      className="intro-pager"
      tabIndex={0}
      role="region"
      aria-roledescription="carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div ref={track} className="intro-pager-track">
        {pages.map((page, index) => (
          <div key={index} className="intro-pager-page" data-page={index} aria-hidden={index !== Math.round(pager.page)}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
