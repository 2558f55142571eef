/*
 * Runs the embedded recogniser on drawn receipts whose amounts and positions are known. The found
 * annotation is flattened to words with plain rectangles, which are then compared with the boxes
 * the fixture drew. One recogniser is shared by the tests and terminated at the end; the scaling
 * test makes and ends its own.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { drawReceipt } from '../../../tests/support/receipt_fixture';
import { wordsOf, type FullTextAnnotation } from './full_text_annotation';
import { TesseractTextRecognizer } from './tesseract_text_recognizer';

const require = createRequire(import.meta.url);
/**
 * The language data comes from the installed package: its package.json is resolved only to find
 * the directory.
 */
const langPath = path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');

/**
 * The picture is passed on unchanged with scale 1, so found boxes are already in the receipt's own
 * pixels.
 */
const recognizer = new TesseractTextRecognizer({ langPath, gzip: true, cacheMethod: 'none' }, async (bytes) => ({ image: Buffer.from(bytes), scale: 1 }));
afterAll(() => recognizer.terminate());

/** Each word's text and its box's corners. */
function words(annotation: FullTextAnnotation | null) {
  // A null annotation gives an empty list. A word without vertices gets left Infinity and right
  // -Infinity, so its centre is NaN and fails each position check.
  return [...wordsOf(annotation ?? {})].map((word) => {
    const xs = (word.boundingBox?.vertices ?? []).map((v) => v.x ?? 0);
    const ys = (word.boundingBox?.vertices ?? []).map((v) => v.y ?? 0);
    return { text: (word.symbols ?? []).map((s) => s.text).join(''), left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
  });
}

describe('the embedded recogniser', () => {
  it.each([
    ['a plain receipt', false],
    ['a photo-like receipt (blur, grain, a slight tilt)', true],
  ])('finds the amounts of %s with boxes over them', async (_name, photoLike) => {
    const receipt = drawReceipt({ photoLike });
    const found = words(await recognizer.recognize(receipt.png));
    for (const line of receipt.lines) {
      const word = found.find((w) => w.text === line.amount);
      expect(word, `${line.amount} among ${found.map((w) => w.text).join(' ')}`).toBeDefined();
      // the word's centre lies within the drawn amount, allowing for the tilt
      const cx = (word!.left + word!.right) / 2;
      const cy = (word!.top + word!.bottom) / 2;
      // The tilt moves words away from where they were drawn, so the photo-like case allows 30
      // pixels on each side instead of 6.
      const slack = photoLike ? 30 : 6;
      expect(cx).toBeGreaterThan(line.box.left - slack);
      expect(cx).toBeLessThan(line.box.right + slack);
      expect(cy).toBeGreaterThan(line.box.top - slack);
      expect(cy).toBeLessThan(line.box.bottom + slack);
    }
  }, 60_000);

  it('maps the boxes of a scaled-down picture back onto the photo', async () => {
    const small = drawReceipt({ width: 540 });
    // Scale 0.5 declares the 540-wide picture to be a half-size copy, so a centre found at x = 200
    // should be reported at 400.
    const scaled = new TesseractTextRecognizer({ langPath, gzip: true, cacheMethod: 'none' }, async (bytes) => ({ image: Buffer.from(bytes), scale: 0.5 }));
    try {
      const found = words(await scaled.recognize(small.png)).find((w) => w.text === '20.50');
      // The reference is the last amount on the default-size receipt, whose coordinates the mapped
      // box should match; only the horizontal centres are compared.
      const full = drawReceipt().lines.at(-1)!.box;
      expect(found).toBeDefined();
      expect(Math.abs((found!.left + found!.right) / 2 - (full.left + full.right) / 2)).toBeLessThan(12);
    } finally {
      await scaled.terminate();
    }
  }, 60_000);

  it('answers none for a photo without text', async () => {
    const blank = drawReceipt();
    const { createCanvas } = await import('@napi-rs/canvas');
    const canvas = createCanvas(blank.width, 400);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, blank.width, 400);
    // A white picture must give null, not an annotation with empty lists.
    expect(await recognizer.recognize(canvas.toBuffer('image/png'))).toBeNull();
  }, 60_000);
});
