/*
 * Checks how the upload time is read back from a pending photo's URL and when such a photo counts
 * as stale. The helpers build the same object path into device and Cloud Storage URLs, so both
 * forms can be expected to give the same answer.
 */
import { describe, expect, it } from 'vitest';
import { STALE_UPLOAD_MS, isStaleUpload, objectPathOfUrl, uploadMomentOfUrl } from './pending_upload_age';

const uid = 'Ab3Xy0Zq9Lm2Nc4Vb6Tr8Ws1Ud57';
const millis = 1_717_200_000_123;
const device = (path: string) => `data:image/jpeg;x-tallivo-path=${encodeURIComponent(path)};base64,/9j/2Q==`;
const cloud = (path: string) =>
  `https://firebasestorage.googleapis.com/v0/b/tallivo.appspot.com/o/${encodeURIComponent(path)}?alt=media&token=1f2e`;

describe('the upload moment in a pending photo URL', () => {
  it.each([
    ['device data URL', device(`uploads/${uid}/${uid}${millis}`), millis],
    ['Cloud Storage URL', cloud(`uploads/${uid}/${uid}${millis}`), millis],
    ['storage emulator URL', `http://127.0.0.1:9199/v0/b/demo/o/${encodeURIComponent(`uploads/${uid}/${uid}${millis}`)}?alt=media`, millis],
    ['gs URL', `gs://tallivo.appspot.com/uploads/${uid}/${uid}${millis}`, millis],
    // the uid ends in digits: only what follows the repeated uid is the time
    ['uid ending in digits', cloud(`uploads/u42/u42${millis}`), millis],
    ['another folder', cloud(`avatars/${uid}/${uid}${millis}`), null],
    ['name not starting with the uid', cloud(`uploads/${uid}/other${millis}`), null],
    ['no digits after the uid', cloud(`uploads/${uid}/${uid}`), null],
    ['letters after the uid', cloud(`uploads/${uid}/${uid}12ab`), null],
    ['a plain web address', 'https://example.com/photo.jpg', null],
    ['not a URL', 'uploads', null],
  ])('%s', (_name, url, expected) => {
    // For the uid u42 the name is u421717200000123 and the answer must be 1717200000123; a reader
    // taking all trailing digits would return 421717200000123.
    expect(uploadMomentOfUrl(url)).toBe(expected);
  });

  it('reads the object path of both stores', () => {
    expect(objectPathOfUrl(device('uploads/a/a1'))).toBe('uploads/a/a1');
    expect(objectPathOfUrl(cloud('uploads/a/a1'))).toBe('uploads/a/a1');
  });

  // The limit itself is not yet stale; one millisecond more is. A negative age stands for a photo
  // stamped later than the clock reads, which is kept.
  it.each([
    [STALE_UPLOAD_MS + 1, true],
    [STALE_UPLOAD_MS, false],
    [60_000, false],
    [-60_000, false],
  ])('a photo uploaded %i ms before now is stale: %s', (age, stale) => {
    const url = device(`uploads/${uid}/${uid}${millis}`);
    expect(isStaleUpload(url, millis + age)).toBe(stale);
  });

  it('keeps a URL whose age cannot be read', () => {
    expect(isStaleUpload('https://example.com/photo.jpg', Date.now())).toBe(false);
  });
});
