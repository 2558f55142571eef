import { TesseractTextRecognizer, type PreparedImage } from './tesseract_text_recognizer';

/** Larger photos are scaled down for the worker; their boxes are scaled back. */
export const MAX_RECOGNITION_SIDE = 2000;

/** The photo drawn upright (its EXIF orientation applied), at most 2000 px on its longer side. */
export async function prepareInBrowser(bytes: Uint8Array): Promise<PreparedImage> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, MAX_RECOGNITION_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return { image: canvas, scale };
  } finally {
    bitmap.close();
  }
}

/** The embedded recogniser with its worker, cores and language data from our own origin. */
export function webTesseractRecognizer(root = '/tesseract'): TesseractTextRecognizer {
  return new TesseractTextRecognizer(
    // the service worker keeps these; a second copy in IndexedDB would only take room
    { workerPath: `${root}/worker.min.js`, corePath: `${root}/core`, langPath: `${root}/lang`, gzip: true, cacheMethod: 'none', workerBlobURL: false },
    prepareInBrowser,
  );
}
