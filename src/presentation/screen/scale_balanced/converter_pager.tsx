import { useEffect, useRef, type ReactNode } from 'react';
import type { IntroPager } from '#/logic/bloc/intro/intro_pager';
import { useDrag } from '../../component/use_drag';

const SETTLE_MS = 250;
const TURN_SHARE = 0.18;
const FLICK_POINTS_PER_MS = 0.4;
const SLOP = 8;

interface PageDrag {
  from: number;
  direction: 1 | -1;
  width: number;
}

/**
 * The converter's swipeable pages. It reports a page only once the pager
 * has settled on it: the pages an animation passes are never reported.
 */
export function ConverterPager({ pager, pages, current, onSettled }: { pager: IntroPager; pages: readonly ReactNode[]; current: number; onSettled: (index: number) => void }): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const settled = useRef(onSettled);
  settled.current = onSettled;

  useEffect(() => {
    const draw = () => {
      const rtl = viewport.current !== null && getComputedStyle(viewport.current).direction === 'rtl';
      if (track.current) track.current.style.transform = `translateX(${(rtl ? 1 : -1) * pager.page * 100}%)`;
    };
    draw();
    return pager.subscribe(draw);
  }, [pager]);

  const direction = () => (viewport.current && getComputedStyle(viewport.current).direction === 'rtl' ? -1 : 1);
  const drag = useDrag<PageDrag>({
    threshold: SLOP,
    lock: 'first',
    press: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return null;
      // the unit choosers take their own presses
      if (event.target instanceof HTMLSelectElement) return null;
      return { from: pager.page, direction: direction(), width: viewport.current?.clientWidth || 1 };
    },
    move: ({ dx }, d) => pager.jumpTo(d.from - (d.direction * dx) / d.width),
    release: ({ dx, elapsedMs }, d) => {
      const moved = (d.direction * -dx) / d.width;
      const speed = (d.direction * -dx) / Math.max(1, elapsedMs);
      const start = Math.round(d.from);
      let target = Math.round(pager.page);
      if (moved > TURN_SHARE || speed > FLICK_POINTS_PER_MS) target = start + 1;
      else if (moved < -TURN_SHARE || speed < -FLICK_POINTS_PER_MS) target = start - 1;
      settle(pager, target, (index) => settled.current(index));
    },
  });

  return (
    <div ref={viewport} className="converter-pager" {...drag}>
      <div ref={track} className="converter-pager-track">
        {pages.map((page, index) => (
          <div key={index} className="converter-pager-page" data-page={index} aria-hidden={index !== current} inert={index !== current}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

const runs = new WeakMap<IntroPager, number>();

/** Animates to the page and reports it once there, unless a newer move took over. */
export function settle(pager: IntroPager, index: number, onSettled: (index: number) => void): void {
  const run = (runs.get(pager) ?? 0) + 1;
  runs.set(pager, run);
  void pager.animateToPage(index, SETTLE_MS).then(() => {
    if (runs.get(pager) === run && Number.isInteger(pager.page)) onSettled(pager.page);
  });
}
