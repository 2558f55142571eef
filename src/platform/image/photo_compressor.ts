import { log } from '#/core/logger';
import { compressedSize } from './compress_size';
import { ImageCompressor, type CompressOptions } from './image_compressor';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encodeJpeg(canvas: Canvas, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * Compresses one photo in the browser: decoded upright from its EXIF
 * orientation, scaled down, drawn on a canvas and encoded as JPEG. The
 * canvas writes no EXIF data. Callable from any page as a plain function.
 */
export async function compressPhoto(source: Blob, options: Pick<CompressOptions, 'quality' | 'minWidth' | 'minHeight'>): Promise<Uint8Array> {
  // resize options of createImageBitmap would ignore the orientation, so scale on the canvas
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = compressedSize({ width: bitmap.width, height: bitmap.height }, options.minWidth, options.minHeight);
    const canvas = makeCanvas(size.width, size.height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('no 2D canvas available');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await encodeJpeg(canvas, options.quality / 100);
    if (!blob) throw new Error('the canvas produced no JPEG');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** Reads a photo by its local path (an object URL, file URL or download URL). */
export async function readPhoto(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`photo could not be read (${response.status})`);
  return response.blob();
}

export class CanvasImageCompressor extends ImageCompressor {
  async compress(path: string, options: CompressOptions): Promise<Uint8Array | null> {
    const source = await readPhoto(path);
    let lastError: unknown = null;
    for (let attempt = 1; attempt <= Math.max(1, options.attempts); attempt++) {
      try {
        const bytes = await compressPhoto(source, options);
        if (bytes.length > 0) return bytes;
      } catch (error) {
        lastError = error;
        log.warn(`photo compression attempt ${attempt} failed`);
      }
    }
    if (lastError !== null) throw lastError;
    return null;
  }
}
