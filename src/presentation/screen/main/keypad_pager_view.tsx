import { useEffect, useState, type ReactNode } from 'react';
import type { KeypadPager, KeypadPage } from '#/logic/bloc/calculator/view_controllers';

const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.65, 0, 0.35, 1)';

/**
 * The two keypads side by side; the controller's pager slides between them
 * (500 ms, ease-in-out cubic). There is no swiping. The page out of view is
 * inert, so neither taps, the Tab key nor a screen reader reach its keys.
 */
export function KeypadPagerView({ pager, height, pages }: { pager: KeypadPager; height: number; pages: readonly [ReactNode, ReactNode] }): ReactNode {
  const [page, setPage] = useState<KeypadPage>(pager.page);
  const [durationMs, setDuration] = useState(0);
  useEffect(
    () =>
      pager.subscribe((next, ms) => {
        setDuration(ms);
        setPage(next);
      }),
    [pager],
  );
  return (
    <div className="keypad-pager" style={{ height }} dir="ltr" data-page={page}>
      <div className="keypad-pager-track" style={{ transform: `translateX(${-50 * page}%)`, transition: `transform ${durationMs}ms ${EASE_IN_OUT_CUBIC}` }}>
        {pages.map((content, index) => (
          <div key={index} className="keypad-pager-page" inert={index !== page} aria-hidden={index !== page} data-keypad={index === 0 ? 'basic' : 'scientific'}>
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
