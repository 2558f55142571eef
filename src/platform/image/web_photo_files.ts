import { PhotoFiles, type PixelSize } from './photo_files';

/** Photos by the address the browser's camera or picker handed back (a blob: or same-origin URL). */
export class WebPhotoFiles extends PhotoFiles {
  async read(path: string): Promise<Uint8Array> {
    const answer = await fetch(path);
    if (!answer.ok) throw new Error(`photo unreadable (${answer.status})`);
    return new Uint8Array(await answer.arrayBuffer());
  }

  async pixelSize(bytes: Uint8Array): Promise<PixelSize> {
    // the size as drawn: an EXIF rotation swaps width and height
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }
}
