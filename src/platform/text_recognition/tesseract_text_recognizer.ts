import type { Bbox, ImageLike, Page as TesseractPage, Worker, WorkerOptions } from 'tesseract.js';
import type { FullTextAnnotation, Vertex } from './full_text_annotation';
import type { TextRecognizer } from './text_recognizer';

/** The picture handed to the worker, and how much it was scaled from the photo as drawn. */
export interface PreparedImage {
  image: ImageLike;
  scale: number;
}

export type PrepareImage = (bytes: Uint8Array) => Promise<PreparedImage>;

/** Where the worker, its core and the language data come from: our own origin in the app. */
export type TesseractPaths = Partial<Pick<WorkerOptions, 'workerPath' | 'corePath' | 'langPath' | 'cacheMethod' | 'gzip' | 'workerBlobURL'>>;

const vertices = (box: Bbox, scale: number): Vertex[] => {
  const [x0, y0, x1, y1] = [box.x0, box.y0, box.x1, box.y1].map((v) => Math.round(v / scale));
  return [{ x: x0, y: y0 }, { x: x1, y: y0 }, { x: x1, y: y1 }, { x: x0, y: y1 }];
};

/** The worker's blocks as the service's tree; a paragraph's lines become one list of words. Null without words. */
export function annotationOfTesseract(page: TesseractPage, scale: number): FullTextAnnotation | null {
  let words = 0;
  const blocks = (page.blocks ?? []).map((block) => ({
    boundingBox: { vertices: vertices(block.bbox, scale) },
    paragraphs: block.paragraphs.map((paragraph) => ({
      boundingBox: { vertices: vertices(paragraph.bbox, scale) },
      words: paragraph.lines.flatMap((line) =>
        line.words.map((word) => {
          words++;
          return {
            boundingBox: { vertices: vertices(word.bbox, scale) },
            symbols: word.symbols.map((symbol) => ({ text: symbol.text, boundingBox: { vertices: vertices(symbol.bbox, scale) } })),
          };
        }),
      ),
    })),
  }));
  return words === 0 ? null : { text: page.text, pages: [{ blocks }] };
}

/**
 * Text recognition in the browser (or Node) with tesseract.js. The worker
 * starts on the first photo and stays; a worker that failed to start is
 * started afresh for the next photo.
 */
export class TesseractTextRecognizer implements TextRecognizer {
  private worker: Promise<Worker> | null = null;
  private failWorker: ((error: Error) => void) | null = null;

  constructor(
    private readonly paths: TesseractPaths,
    private readonly prepare: PrepareImage,
  ) {}

  private start(): Promise<Worker> {
    if (this.worker !== null) return this.worker;
    const started = new Promise<Worker>((resolve, reject) => {
      // a failed language load throws inside the worker: without this the start would never settle
      this.failWorker = reject;
      // the library comes with the first scan, not with the app
      import('tesseract.js')
        .then(({ createWorker, OEM }) =>
          createWorker('eng', OEM.LSTM_ONLY, {
            ...this.paths,
            errorHandler: (error: unknown) => this.failWorker?.(error instanceof Error ? error : new Error('text recognition worker failed')),
          }),
        )
        .then(resolve, reject);
    });
    this.worker = started;
    started.catch(() => {
      if (this.worker === started) this.worker = null;
    });
    return started;
  }

  async recognize(bytes: Uint8Array): Promise<FullTextAnnotation | null> {
    const [worker, prepared] = await Promise.all([this.start(), this.prepare(bytes)]);
    const failed = new Promise<never>((_resolve, reject) => (this.failWorker = reject));
    const { data } = await Promise.race([worker.recognize(prepared.image, {}, { blocks: true }), failed]);
    return annotationOfTesseract(data, prepared.scale);
  }

  async terminate(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker) await (await worker).terminate();
  }
}
