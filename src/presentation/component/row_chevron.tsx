import type { ReactNode } from 'react';
import './row_chevron.css';

/**
 * The chevron at the end of a row that opens something, pointing along the
 * reading direction. Drawn inline: a web-component icon per row costs frames
 * while a long list scrolls.
 */
export function RowChevron(): ReactNode {
  return (
    <svg className="row-chevron app-directional" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
