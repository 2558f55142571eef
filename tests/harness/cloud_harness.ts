/*
 * Puts photo compression and the device-mode cloud within reach of browser tests through
 * window.cloudHarness. For compression it builds a JPEG with a known colour pattern and
 * orientation tag, compresses it and describes both pictures, so a test can compare them. For
 * storage, writeSample leaves data under a fixed database name and readBack reports what is there
 * after a reload. Both go through one lazily opened backend, and readBack depends on the user that
 * writeSample signed in.
 */
import { openDeviceBackend, type CloudBackend } from '#/platform/cloud/cloud_backend';
import { AuthCurrentUserSource } from '#/data/managers/auth_current_user_source';
import { NoteRepositoryImpl, PHOTO_COMPRESSION } from '#/data/repositories/note_repository_impl';
import { CacheRepositoryImpl } from '#/data/repositories/cache_repository_impl';
import { HistoryRepositoryImpl } from '#/data/repositories/history_repository_impl';
import { NoteModel } from '#/data/models/note_model';
import { History } from '#/data/models/history';
import { Timestamp } from '#/core/timestamp/timestamp';
import { CanvasImageCompressor, compressPhoto } from '#/platform/image/photo_compressor';

// Device mode and photo compression as plain functions for the browser tests.

/** A JPEG painted red in its top-left quadrant and blue elsewhere, with an EXIF orientation tag. */
async function makeOrientedJpeg(width: number, height: number, orientation: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#0000ff';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height / 2);
  const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
  // APP1 "Exif": a little-endian TIFF header and one IFD entry, Orientation (0x0112), SHORT
  const tiff = [0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];
  const payload = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff];
  // The segment length counts its own two bytes but not the ff e1 marker. Here the payload is 6 +
  // 26 = 32 bytes, so the length is 34, written high byte first as 00 22 although the TIFF data
  // inside is little-endian.
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  // The first two bytes are the JPEG start marker, which has to stay in front; the new segment
  // goes directly behind it and the rest of the picture follows unchanged.
  return new Blob([plain.subarray(0, 2), new Uint8Array(app1), plain.subarray(2)], { type: 'image/jpeg' });
}

/**
 * Searches the whole file for the six identifier bytes instead of walking the segments. The loop
 * bound keeps the comparison inside the array, and input shorter than the marker gives false.
 */
function hasExif(bytes: Uint8Array): boolean {
  const marker = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00];
  for (let i = 0; i + marker.length <= bytes.length; i++) {
    if (marker.every((b, k) => bytes[i + k] === b)) return true;
  }
  return false;
}

async function describeJpeg(bytes: Uint8Array) {
  // Decoding applies the orientation tag, so size and corners are those a viewer sees. A 400x300
  // source with orientation 6 comes out as 300x400, with the red quadrant at the top right.
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // JPEG loses some colour accuracy, so red and blue are told apart at the halfway value: 250, 5,
  // 3 still counts as red. Any other mix is returned as its numbers, which makes a failed
  // comparison readable.
  const color = (x: number, y: number) => {
    const [r, g, b] = context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
    return r > 128 && b < 128 ? 'red' : b > 128 && r < 128 ? 'blue' : `rgb(${r},${g},${b})`;
  };
  const { width, height } = bitmap;
  // The corners are sampled a tenth of the way in from the edges, well inside the quadrants and
  // away from the blurred borders between colours.
  return {
    width,
    height,
    jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
    exif: hasExif(bytes),
    corners: { topLeft: color(width * 0.1, height * 0.1), topRight: color(width * 0.9, height * 0.1), bottomLeft: color(width * 0.1, height * 0.9) },
  };
}

/**
 * Compresses the same picture twice, once from the blob and once through an object URL. Only the
 * first run is timed and described; the second reports its size, with 0 standing for no result.
 */
async function compressOriented(width: number, height: number, orientation: number) {
  const source = await makeOrientedJpeg(width, height, orientation);
  const started = performance.now();
  const bytes = await compressPhoto(source, PHOTO_COMPRESSION);
  const ms = performance.now() - started;
  const viaPath = await new CanvasImageCompressor().compress(URL.createObjectURL(source), PHOTO_COMPRESSION);
  return { input: await describeJpeg(new Uint8Array(await source.arrayBuffer())), output: await describeJpeg(bytes), ms, bytes: bytes.length, viaPathBytes: viaPath?.length ?? 0 };
}

let backend: CloudBackend | null = null;

async function repositories() {
  // Opened once per page and then shared. A reload clears the variable, and opening the same name
  // again is what lets readBack find the earlier data.
  backend ??= await openDeviceBackend('tallivo-e2e-cloud');
  const user = new AuthCurrentUserSource(backend.auth);
  return {
    backend,
    notes: new NoteRepositoryImpl(backend.database, backend.files, user, new CanvasImageCompressor()),
    history: new HistoryRepositoryImpl(backend.database, user),
    caches: new CacheRepositoryImpl(backend.database, user),
  };
}

/** First visit: sign in, write a note with an uploaded photo, a category, a history entry and a pending upload. */
async function writeSample() {
  const { backend, notes, history, caches } = await repositories();
  // Signing in comes before any write because the repositories take the owner of the data from the
  // current user.
  const { uid } = await backend.auth.signInAnonymously();
  const photo = await makeOrientedJpeg(1200, 1600, 1);
  const url = await notes.upsertImage(URL.createObjectURL(photo));
  if (url === null) throw new Error('no URL');
  // The last three digits, 456, are below a millisecond. They would vanish if the time were ever
  // reduced to milliseconds, which readBack's createdMicros would reveal.
  const created = Timestamp.fromMicrosecondsSinceEpoch(1_717_000_000_123_456);
  await notes.insertNote(new NoteModel('note-1', 'remark', 'Coffee', 3.5, 'EUR', 'expense', 'food', [url], created, created));
  await notes.addCategory('Pets');
  await history.insertHistory(new History('h-1', '1 + 2 = 3', created));
  await caches.saveCacheImageUpload(url);
  return { uid, url };
}

/** After a reload: what device mode still holds, and whether the photo's URL still shows a picture. */
async function readBack() {
  const { backend, notes, history, caches } = await repositories();
  const [note] = await notes.getListNote('expense');
  const image = new Image();
  image.src = note?.images[0] ?? '';
  // A picture that cannot be decoded becomes null instead of a rejection, so the rest of the
  // report still reaches the test.
  const shown = await image.decode().then(
    () => ({ width: image.naturalWidth, height: image.naturalHeight }),
    () => null,
  );
  return {
    uid: backend.auth.currentUser()?.uid ?? null,
    note: note ? { id: note.id, price: note.price, createdMicros: note.createdAt.microsecondsSinceEpoch, images: note.images.length } : null,
    shown,
    categories: await notes.getListCategory(),
    history: (await history.getListHistory()).map((h) => h.calculation),
    pending: await caches.deleteCacheImageUpload(),
  };
}

Object.assign(window, { cloudHarness: { compressOriented, writeSample, readBack } });
document.body.dataset.ready = 'true';
