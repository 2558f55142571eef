const masks = new Map<string, string>();

/**
 * The icon's outline as a CSS mask. The icon files style their strokes through
 * classes that only ionicons' own element defines; written as attributes, the
 * SVG draws by itself, and the mask takes the text colour like the element did,
 * without that element's script in the first screen.
 */
export function iconMask(icon: string): string {
  const cached = masks.get(icon);
  if (cached !== undefined) return cached;
  const svg = decodeURIComponent(icon.replace(/^data:image\/svg\+xml;utf8,/, ''))
    .replace('<svg ', "<svg fill='black' stroke='black' ")
    .replace(/class='([^']*)'/g, (_, names: string) =>
      names
        .split(' ')
        .map((name) => (name === 'ionicon-fill-none' ? "fill='none'" : name === 'ionicon-stroke-width' ? "stroke-width='32'" : ''))
        .join(' '),
    );
  const mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  masks.set(icon, mask);
  return mask;
}
