import { useEffect, useRef, type ReactNode } from 'react';
import type { IntroPager } from '#/logic/bloc/intro/intro_pager';
import { drawTrack, usePagerDrag } from '../../component/use_pager_drag';

const SETTLE_MS = 250;
const SLOP = 8;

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
    const draw = () => drawTrack(viewport.current, track.current, pager.page);
    draw();
    return pager.subscribe(draw);
  }, [pager]);

  const drag = usePagerDrag(pager, viewport, {
    slop: SLOP,
    // the unit choosers take their own presses
    accepts: (event) => !(event.target instanceof HTMLSelectElement),
    turn: (target) => settle(pager, target, (index) => settled.current(index)),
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
