/*
 * Connects an IntroPager to the DOM without holding the position in React state. Each change the
 * pager reports is drawn directly on the track element, and the parent hears of it only when the
 * nearest page becomes another one. Drags and arrow keys do not move the track themselves; they
 * act on the pager, whose notification then brings the redraw.
 */
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { IntroPager } from '#/logic/bloc/intro/intro_pager';
import { drawTrack, pageDirection, usePagerDrag } from '../../component/use_pager_drag';

const SETTLE_MS = 200;
/** Movement below this on both axes is not a drag yet (logical points). */
const SLOP = 6;

/**
 * Swipeable pages over an IntroPager: the pager says where the pages stand,
 * a drag moves them, and a release settles on the nearest page.
 */
export function IntroPagerView({ pager, pages, onPageChanged }: { pager: IntroPager; pages: readonly ReactNode[]; onPageChanged: (index: number) => void }): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so a parent passing a new function on each render does not make the
  // effect below subscribe again.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useEffect(() => {
    // Rounding puts the change halfway: going from page 0, position 0.4 still counts as 0 and 0.6
    // as 1, so the parent is told before the movement has settled.
    let shown = Math.round(pager.page);
    const draw = () => {
      drawTrack(viewport.current, track.current, pager.page);
      const index = Math.round(pager.page);
      if (index !== shown) {
        shown = index;
        // Set by hand because no React render happens here; the JSX below uses the same rounding,
        // so a later render agrees.
        track.current?.querySelectorAll<HTMLElement>('[data-page]').forEach((el) => el.setAttribute('aria-hidden', String(Number(el.dataset.page) !== index)));
        changed.current(index);
      }
    };
    // Places the track before any notification comes. Since shown already equals the current page,
    // this first call reports nothing to the parent.
    draw();
    return pager.subscribe(draw);
  }, [pager]);

  const drag = usePagerDrag(pager, viewport, { slop: SLOP, turn: (target) => void pager.animateToPage(target, SETTLE_MS) });

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Rounding first makes the target a whole page even in mid-movement: from 1.3, a step of 1
    // leads to 2.
    void pager.animateToPage(Math.round(pager.page) + step * pageDirection(viewport.current), SETTLE_MS);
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
