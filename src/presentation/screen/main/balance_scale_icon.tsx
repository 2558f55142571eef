/*
 * Draws a balance scale as an inline SVG on a 512 by 512 grid. It is hidden from screen readers,
 * so the button around it must carry the name.
 */
import type { ReactNode } from 'react';

/** A balance scale; the icon set has none. Drawn in the current text colour. */
export function BalanceScaleIcon(): ReactNode {
  // The halves mirror each other about x = 256: the cords hang from 100 and 412, both 156 away
  // from the centre.
  return (
    <svg className="main-svg-icon" viewBox="0 0 512 512" aria-hidden="true" fill="currentColor">
      <circle cx="256" cy="78" r="30" />
      <rect x="240" y="96" width="32" height="356" />
      <rect x="168" y="444" width="176" height="36" rx="10" />
      <rect x="56" y="118" width="400" height="26" rx="13" />
      <g stroke="currentColor" strokeWidth="12" strokeLinecap="round" fill="none">
        <path d="M100 140 L44 318 M100 140 L156 318" />
        <path d="M412 140 L356 318 M412 140 L468 318" />
      </g>
      <path d="M20 318 h160 a80 70 0 0 1 -160 0 z" />
      <path d="M332 318 h160 a80 70 0 0 1 -160 0 z" />
    </svg>
  );
}
