import { orientPoint, type JpegLayout } from '../image/jpeg_orientation';
import type { BoundingPoly, FullTextAnnotation } from './full_text_annotation';

/**
 * The annotation with every box moved from the stored picture's pixels to
 * the picture as drawn (its EXIF orientation applied). Missing coordinates
 * count as 0, as the service omits zeros.
 */
export function orientAnnotation(annotation: FullTextAnnotation, layout: JpegLayout | null): FullTextAnnotation {
  if (layout === null || layout.orientation === 1) return annotation;
  const poly = (box: BoundingPoly | undefined): BoundingPoly | undefined =>
    box && { vertices: (box.vertices ?? []).map((v) => orientPoint(v.x ?? 0, v.y ?? 0, layout)) };
  return {
    ...annotation,
    pages: (annotation.pages ?? []).map((page) => ({
      ...page,
      blocks: (page.blocks ?? []).map((block) => ({
        ...block,
        boundingBox: poly(block.boundingBox),
        paragraphs: (block.paragraphs ?? []).map((paragraph) => ({
          ...paragraph,
          boundingBox: poly(paragraph.boundingBox),
          words: (paragraph.words ?? []).map((word) => ({
            ...word,
            boundingBox: poly(word.boundingBox),
            symbols: (word.symbols ?? []).map((symbol) => ({ ...symbol, boundingBox: poly(symbol.boundingBox) })),
          })),
        })),
      })),
    })),
  };
}
