import type { FullTextAnnotation } from '#/platform/text_recognition/full_text_annotation';

/** The one place that reads the text on a photo. */
export abstract class TextRecognitionManager {
  /** The photo's full-text annotation, or null when it holds no text; throws when it cannot be read. */
  abstract processImage(bytes: Uint8Array): Promise<FullTextAnnotation | null>;
}
