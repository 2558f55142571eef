import type { FullTextAnnotation } from './full_text_annotation';

/** One way of reading the text on a photo; boxes in the photo's pixels as it is drawn. */
export interface TextRecognizer {
  /** The annotation, or null when the photo holds no text; throws when it could not be read. */
  recognize(bytes: Uint8Array): Promise<FullTextAnnotation | null>;
}
