import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { animateScroll } from '../../component/animate_scroll';

export const WHEEL_ROW = 60;
const VISIBLE_ROWS = 5;
const TAP_SCROLL_MS = 600;

export interface WheelProps {
  count: number;
  start: number;
  label: string;
  renderItem: (index: number) => ReactNode;
  itemName: (index: number) => string;
  /** Every change of the item at the centre, while scrolling or after a tap. */
  onCentre: (index: number) => void;
}

/**
 * A wheel of rows that snap to the centre. It reports each new centre item
 * as the list scrolls, not only when it settles.
 */
export function Wheel({ count, start, label, renderItem, itemName, onCentre }: WheelProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const centre = useRef(start);
  // the start is read once, when the sheet opens
  const first = useRef(start);
  const report = useRef(onCentre);
  report.current = onCentre;
  // the row a tap or an arrow key sent while the list runs there: the rows it passes on the way are not
  // sent after it, or a sheet closed during the run would keep one of them
  const heading = useRef<number | null>(null);

  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    element.scrollTop = first.current * WHEEL_ROW;
    const onScroll = () => {
      const index = Math.min(count - 1, Math.max(0, Math.round(element.scrollTop / WHEEL_ROW)));
      if (heading.current !== null) {
        if (index !== heading.current) return;
        heading.current = null;
      }
      if (index === centre.current) return;
      centre.current = index;
      element.querySelectorAll('[role="option"]').forEach((option, i) => option.setAttribute('aria-selected', String(i === index)));
      report.current(index);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [count]);

  const goTo = (index: number, durationMs: number) => {
    const element = list.current;
    if (element === null || index < 0 || index >= count) return;
    if (index !== centre.current) {
      centre.current = index;
      element.querySelectorAll('[role="option"]').forEach((option, i) => option.setAttribute('aria-selected', String(i === index)));
      report.current(index);
    }
    heading.current = element.scrollTop === index * WHEEL_ROW ? null : index;
    animateScroll(element, 'y', index * WHEEL_ROW, durationMs, 'easeInOut');
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    goTo(centre.current + step, 150);
  };

  const pad = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW;
  return (
    <div className="wheel" style={{ height: VISIBLE_ROWS * WHEEL_ROW }}>
      <div className="wheel-band" aria-hidden="true" style={{ top: pad, height: WHEEL_ROW }} />
      <div ref={list} className="wheel-list" role="listbox" tabIndex={0} aria-label={label} onKeyDown={onKeyDown}
        style={{ paddingTop: pad, paddingBottom: pad, scrollPaddingTop: pad }}>
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className="wheel-item" role="option" aria-selected={index === start} aria-label={itemName(index)}
            style={{ height: WHEEL_ROW }} onClick={() => goTo(index, TAP_SCROLL_MS)}>
            {renderItem(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
