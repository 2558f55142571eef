import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { RECEIPT_ITEMS } from './receipt_items';

/** A printed line of the receipt: its label, its amount and where the amount was drawn (photo pixels, before any tilt). */
export interface ReceiptLine {
  label: string;
  amount: string;
  box: { left: number; top: number; right: number; bottom: number };
}

export interface Receipt {
  png: Buffer;
  jpeg: Buffer;
  /** The picture's pixels, RGBA row by row. */
  rgba: Uint8ClampedArray;
  width: number;
  height: number;
  lines: ReceiptLine[];
}

export { RECEIPT_ITEMS } from './receipt_items';

export interface ReceiptLook {
  /** Blur, grain and a slight tilt, as a phone photo of a paper receipt has. */
  photoLike?: boolean;
  width?: number;
}

function grain(ctx: SKRSContext2D, width: number, height: number): void {
  const image = ctx.getImageData(0, 0, width, height);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed % 41) - 20;
    for (let c = 0; c < 3; c++) image.data[i + c] = Math.max(0, Math.min(255, image.data[i + c] + n));
  }
  ctx.putImageData(image, 0, 0);
}

/** A till receipt drawn in Node: one label and amount per line, 1080 px wide unless told; the text keeps to the middle, which a phone screen shows. */
export function drawReceipt(look: ReceiptLook = {}): Receipt {
  const width = look.width ?? 1080;
  const scale = width / 1080;
  const height = Math.round(1440 * scale);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = look.photoLike ? '#e9e4da' : '#ffffff';
  ctx.fillRect(0, 0, width, height);
  if (look.photoLike) {
    ctx.translate(width / 2, height / 2);
    ctx.rotate((1.5 * Math.PI) / 180);
    ctx.translate(-width / 2, -height / 2);
    ctx.filter = 'blur(1.2px)';
  }
  ctx.fillStyle = '#111111';
  ctx.textBaseline = 'alphabetic';
  const size = Math.round(64 * scale);
  ctx.font = `bold ${size}px monospace`;
  ctx.fillText('CORNER CAFE', 240 * scale, 200 * scale);
  const lines: ReceiptLine[] = RECEIPT_ITEMS.map(([label, amount], i) => {
    const baseline = (420 + i * 220) * scale;
    ctx.fillText(label, 240 * scale, baseline);
    const measured = ctx.measureText(amount);
    const left = 840 * scale - measured.width;
    ctx.fillText(amount, left, baseline);
    return { label, amount, box: { left, top: baseline - size * 0.75, right: 840 * scale, bottom: baseline } };
  });
  if (look.photoLike) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.filter = 'none';
    grain(ctx, width, height);
  }
  const rgba = ctx.getImageData(0, 0, width, height).data;
  return { png: canvas.toBuffer('image/png'), jpeg: canvas.toBuffer('image/jpeg', 90), rgba, width, height, lines };
}

/** A JPEG of the picture turned a quarter left, tagged with EXIF orientation 6 so it is drawn upright again. */
export function sidewaysTaggedJpeg(upright: Buffer, width: number, height: number): Promise<Buffer> {
  return import('@napi-rs/canvas').then(async ({ loadImage }) => {
    const image = await loadImage(upright);
    // stored: height wide, width high; a quarter turn right (orientation 6) draws it as the upright picture
    const canvas = createCanvas(height, width);
    const ctx = canvas.getContext('2d');
    ctx.translate(0, width);
    ctx.rotate(-Math.PI / 2);
    ctx.drawImage(image, 0, 0);
    return withOrientation(canvas.toBuffer('image/jpeg', 90), 6);
  });
}

/** The JPEG with an EXIF segment carrying only the orientation tag, placed right after the start marker. */
export function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}
