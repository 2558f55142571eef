/** The backup file: a zip of "manifest.json" and the photos as "photos/<n>.jpg". */
export const BACKUP_FORMAT = 'tallivo-backup';
/**
 * readManifest accepts exactly this number. Raising it turns away the files exported before,
 * unless the reader learns to take both.
 */
export const BACKUP_VERSION = 1;
export const MANIFEST_FILE = 'manifest.json';

/** A photo as the manifest names it: its file in the zip and the SHA-256 of its bytes. */
export interface BackupPhoto {
  /**
   * Path inside the zip, such as "photos/0.jpg"; the importer looks up the bytes by exactly this
   * text.
   */
  file: string;
  sha256: string;
}

/**
 * A note as plain JSON data: times are numbers, and photos stand in place of the image addresses,
 * which belong to the account that was exported.
 */
export interface BackupNote {
  id: string;
  note: string;
  nameProduct: string;
  price: number;
  currencyUnit: string;
  type: string;
  category: string;
  photos: BackupPhoto[];
  /** Milliseconds since the epoch. */
  createdAt: number;
  /**
   * Decides the merge on import: a note already in the account is replaced only when this is
   * greater than its own update time.
   */
  updatedAt: number;
}

export interface BackupHistory {
  id: string;
  calculation: string;
  time: number;
}

export interface BackupManifest {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: number;
  notes: BackupNote[];
  categories: string[];
  history: BackupHistory[];
  /** Photos uploaded for a note not saved yet. */
  pending: BackupPhoto[];
}

/** A file that is no backup, of another version, truncated or damaged. */
export class InvalidBackupError extends Error {
  override name = 'InvalidBackupError';
}

type Json = Record<string, unknown>;
/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before fields are read.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * JSON.parse turns an oversized number such as 1e999 into Infinity, which is refused here along
 * with non-numbers.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * One bad entry rejects the whole list, so a damaged backup is not imported in part. An empty list
 * passes.
 */
function list<T>(value: unknown, what: string, check: (item: unknown) => item is T): T[] {
  if (!Array.isArray(value) || !value.every(check)) throw new InvalidBackupError(`${what} is not a list of the expected entries`);
  return value;
}

/**
 * The path has to be the folder, digits and ".jpg" from end to end: "photos/12.jpg" passes,
 * "photos/a.jpg" does not. The checksum is 64 lower-case hex digits, the form sha256Hex produces,
 * since the two are compared as text.
 */
const isPhoto = (value: unknown): value is BackupPhoto =>
  isObject(value) && isText(value.file) && /^photos\/\d+\.jpg$/.test(value.file) && isText(value.sha256) && /^[0-9a-f]{64}$/.test(value.sha256);

/**
 * The id may not be empty because import matches notes by it; the other texts may be.
 */
const isNote = (value: unknown): value is BackupNote =>
  isObject(value) &&
  isText(value.id) && value.id !== '' &&
  isText(value.note) && isText(value.nameProduct) && isNumber(value.price) && isText(value.currencyUnit) &&
  isText(value.type) && isText(value.category) && isNumber(value.createdAt) && isNumber(value.updatedAt) &&
  Array.isArray(value.photos) && value.photos.every(isPhoto);

const isHistory = (value: unknown): value is BackupHistory => isObject(value) && isText(value.id) && value.id !== '' && isText(value.calculation) && isNumber(value.time);

/** The manifest, checked field by field; anything else throws InvalidBackupError. */
export function readManifest(value: unknown): BackupManifest {
  if (!isObject(value) || value.format !== BACKUP_FORMAT) throw new InvalidBackupError('not a Tallivo backup');
  // Checked before the other fields, so a file of another version is reported as that and not as a
  // list of the wrong shape.
  if (value.version !== BACKUP_VERSION) throw new InvalidBackupError(`backup version ${String(value.version)} is not known`);
  if (!isNumber(value.exportedAt)) throw new InvalidBackupError('no export time');
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: value.exportedAt,
    notes: list(value.notes, 'notes', isNote),
    categories: list(value.categories, 'categories', isText),
    history: list(value.history, 'history', isHistory),
    pending: list(value.pending, 'pending', isPhoto),
  };
}

/**
 * Each byte becomes two digits: 10 gives "0a". Without the padding the text would be shorter than
 * the 64 digits isPhoto asks for.
 */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** "tallivo-backup-2026-12-21.zip", by the local date. */
export function backupFileName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `tallivo-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.zip`;
}
