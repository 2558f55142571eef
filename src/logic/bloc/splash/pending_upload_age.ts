import { pathOfDeviceUrl } from '#/platform/cloud/device/device_file_store';

/** A pending photo older than this belongs to a note that was left unsaved. */
export const STALE_UPLOAD_MS = 24 * 60 * 60 * 1000;

/** The object path behind a download URL of either file store, or null. */
export function objectPathOfUrl(url: string): string | null {
  const device = pathOfDeviceUrl(url);
  if (device !== null) return device;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'gs:') return decodeURIComponent(parsed.pathname.replace(/^\//, '')) || null;
    // Cloud Storage download URLs: /v0/b/<bucket>/o/<object path, percent-encoded>
    const match = /^\/v0\/b\/[^/]+\/o\/(.+)$/.exec(parsed.pathname);
    return match ? decodeURIComponent(match[1]) : null;
  } catch {
    return null;
  }
}

/**
 * The upload moment (milliseconds since the epoch) of a photo, read from its
 * object name "uploads/<uid>/<uid><millis>", or null for any other URL.
 */
export function uploadMomentOfUrl(url: string): number | null {
  const path = objectPathOfUrl(url);
  if (path === null) return null;
  const match = /^uploads\/([^/]+)\/([^/]+)$/.exec(path);
  if (!match) return null;
  const [, uid, name] = match;
  // the name repeats the folder's uid, so a uid ending in digits is not read as part of the time
  if (!name.startsWith(uid)) return null;
  const digits = name.slice(uid.length);
  if (!/^\d{1,16}$/.test(digits)) return null;
  return Number(digits);
}

/** Whether a pending photo was uploaded more than 24 hours before `now`; unknown ages are kept. */
export function isStaleUpload(url: string, now: number): boolean {
  const moment = uploadMomentOfUrl(url);
  return moment !== null && now - moment > STALE_UPLOAD_MS;
}
