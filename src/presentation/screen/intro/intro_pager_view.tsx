import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { IntroPager } from '#/logic/bloc/intro/intro_pager';
import { useDrag } from '../../component/use_drag';

const SETTLE_MS = 200;
/** A drag farther than this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.18;
const FLICK_POINTS_PER_MS = 0.4;
/** Movement below this on both axes is not a drag yet (logical points). */
const SLOP = 6;

interface PageDrag {
  from: number;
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

  const drag = useDrag<PageDrag>({
    threshold: SLOP,
    lock: 'first',
    press: (event) => (event.pointerType === 'mouse' && event.button !== 0 ? null : { from: pager.page, direction: direction(), width: width() }),
    move: ({ dx }, d) => pager.jumpTo(d.from - (d.direction * dx) / d.width),
    release: ({ dx, elapsedMs }, d) => {
      const moved = (d.direction * -dx) / d.width;
      const speed = (d.direction * -dx) / Math.max(1, elapsedMs);
      const start = Math.round(d.from);
      let target = Math.round(pager.page);
      if (moved > TURN_SHARE || speed > FLICK_POINTS_PER_MS) target = start + 1;
      else if (moved < -TURN_SHARE || speed < -FLICK_POINTS_PER_MS) target = start - 1;
      void pager.animateToPage(target, SETTLE_MS);
    },
  });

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
      {...drag}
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
