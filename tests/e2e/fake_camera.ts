import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * A one-frame Y4M video for Chromium's fake camera, written here rather than
 * with ffmpeg (not on a fresh machine): orange with a dark band, 640 × 480, 4:2:0.
 */
export function fakeCameraFile(): string {
  const width = 640;
  const height = 480;
  const y = Buffer.alloc(width * height, 170);
  for (let row = 200; row < 280; row++) y.fill(40, row * width, (row + 1) * width);
  const u = Buffer.alloc((width / 2) * (height / 2), 60);
  const v = Buffer.alloc((width / 2) * (height / 2), 200);
  const file = path.resolve('test-results-camera', 'receipt.y4m');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), y, u, v]));
  return file;
}
