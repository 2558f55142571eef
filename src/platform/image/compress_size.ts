export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The output size: divide both sides by the smaller of the two ratios to the
 * minimums, so neither side goes below its minimum; a picture already within
 * a minimum stays at its size.
 */
export function compressedSize(source: Size, minWidth: number, minHeight: number): Size {
  const { width, height } = source;
  if (!(width > 0 && height > 0)) throw new RangeError(`image size ${width}x${height} is empty`);
  const ratio = Math.min(width / minWidth, height / minHeight);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) };
}
