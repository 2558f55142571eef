/*
 * Draws a row of tabs whose selection belongs to the caller: clicks and arrow keys only report an
 * index through onTap, and the underline moves once a new current comes back.
 */
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ItemUnit } from '#/data/converter/unit_model';

/** The scrolling row of tabs, left-aligned, the current one underlined in blue. */
export function ConverterTabs({ entries, current, onTap }: { entries: readonly ItemUnit[]; current: number; onTap: (index: number) => void }): ReactNode {
  const { t } = useTranslation();
  const row = useRef<HTMLDivElement>(null);

  // Runs after drawing, when the button to find exists; "nearest" scrolls nothing if the tab is
  // already in full view.
  useEffect(() => {
    row.current?.querySelector<HTMLElement>(`[data-tab="${current}"]`)?.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [current]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Stops at the ends and does not wrap: with five tabs, ArrowRight on index 4 gives 4 again,
    // and onTap is still called with 4.
    const next = Math.min(entries.length - 1, Math.max(0, current + step));
    // Focus is moved by script because the other tabs have tabIndex -1, which keeps them out of
    // Tab order but still focusable.
    row.current?.querySelector<HTMLElement>(`[data-tab="${next}"]`)?.focus();
    onTap(next);
  };

  return (
    <div ref={row} className="converter-tabs" role="tablist" aria-label={t('sb.title')} onKeyDown={onKeyDown}>
      {entries.map((entry, index) => (
        <button key={entry.name} type="button" role="tab" data-tab={index} aria-selected={index === current} tabIndex={index === current ? 0 : -1}
          className={`converter-tab${index === current ? ' converter-tab-on' : ''}`} onClick={() => onTap(index)}>
          {t(entry.name)}
        </button>
      ))}
    </div>
  );
}
