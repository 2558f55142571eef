import { log } from '#/core/logger';
import type { FullTextAnnotation } from '#/platform/text_recognition/full_text_annotation';
import type { TextRecognizer } from '#/platform/text_recognition/text_recognizer';
import { TextRecognitionManager } from './text_recognition_manager';

/** The cloud recogniser as the manager needs it: it also says whether it can be used. */
export interface CloudTextRecognizer extends TextRecognizer {
  available(): Promise<boolean>;
}

/**
 * The cloud when the relay has a key, the embedded recogniser otherwise; a
 * photo the cloud fails on (offline, an error answer) goes to the embedded one.
 */
export class TextRecognitionManagerImpl extends TextRecognitionManager {
  constructor(
    private readonly cloud: CloudTextRecognizer,
    private readonly embedded: TextRecognizer,
  ) {
    super();
  }

  async processImage(bytes: Uint8Array): Promise<FullTextAnnotation | null> {
    if (await this.cloud.available()) {
      try {
        return await this.cloud.recognize(bytes);
      } catch (error) {
        log.warn('text recognition: the cloud failed, reading the photo here', error);
      }
    }
    return this.embedded.recognize(bytes);
  }
}
