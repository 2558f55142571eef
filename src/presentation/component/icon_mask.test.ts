/*
 * Turns masks back into SVG text and checks how real icons are rewritten: an outline icon, one
 * with its own stroke width, and a filled one.
 */
import { describe, expect, it } from 'vitest';
import { arrowBack, close, trashOutline } from 'ionicons/icons';
import { iconMask } from './icon_mask';

/**
 * Expects exactly the url("data:image/svg+xml,…") form; with other text exec returns null and the
 * test throws here.
 */
const svgOf = (mask: string) => decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask)![1]);

describe('iconMask', () => {
  it('writes the outline classes as attributes, so the SVG draws its strokes by itself', () => {
    const svg = svgOf(iconMask(trashOutline));
    expect(svg).not.toMatch(/ionicon-/);
    expect(svg).toMatch(/^<svg fill='black' stroke='black' /);
    expect(svg).toContain("fill='none' stroke-width='32'");
    // a stroke width the icon sets itself is kept
    expect(svgOf(iconMask(arrowBack))).toContain("stroke-width='48px'");
  });

  it('keeps a filled icon filled and gives each icon one mask', () => {
    const svg = svgOf(iconMask(close));
    expect(svg).not.toContain("fill='none'");
    expect(svg).toContain('<path');
    expect(iconMask(close)).toBe(iconMask(close));
    expect(iconMask(close)).not.toBe(iconMask(trashOutline));
  });
});
