import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { drawReceipt } from '../support/receipt_fixture';

/**
 * A one-frame Y4M video for Chromium's fake camera, written here rather than with ffmpeg (not on a
 * fresh machine). Every worker writes it: under a name of its own first, then renamed into place,
 * so a browser another worker starts never reads half a file.
 */
function writeY4m(name: string, width: number, height: number, planes: Buffer[]): string {
  const file = path.resolve('test-results-camera', name);
  mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), ...planes]));
  renameSync(partial, file);
  return file;
}

/** Orange with a dark band, 640 × 480, 4:2:0. */
export function fakeCameraFile(): string {
  const width = 640;
  const height = 480;
  const y = Buffer.alloc(width * height, 170);
  for (let row = 200; row < 280; row++) y.fill(40, row * width, (row + 1) * width);
  const u = Buffer.alloc((width / 2) * (height / 2), 60);
  const v = Buffer.alloc((width / 2) * (height / 2), 200);
  return writeY4m('receipt.y4m', width, height, [y, u, v]);
}

/** The printed receipt of the Node fixture (1080 × 1440) as the camera's picture: BT.601 studio range, chroma of each 2 × 2 block. */
export function receiptCameraFile(): string {
  const { rgba, width, height } = drawReceipt();
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      y[row * width + col] = Math.round(16 + (65.481 * rgba[i] + 128.553 * rgba[i + 1] + 24.966 * rgba[i + 2]) / 255);
    }
  }
  for (let row = 0; row < height / 2; row++) {
    for (let col = 0; col < width / 2; col++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dy, dx] of [[0, 0], [0, 1], [1, 0], [1, 1]]) {
        const i = ((row * 2 + dy) * width + col * 2 + dx) * 4;
        r += rgba[i] / 4;
        g += rgba[i + 1] / 4;
        b += rgba[i + 2] / 4;
      }
      u[row * (width / 2) + col] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      v[row * (width / 2) + col] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return writeY4m('receipt-printed.y4m', width, height, [y, u, v]);
}
