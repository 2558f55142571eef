export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The picture is scaled down, keeping its aspect ratio, but never below these; never up. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** Tries before giving up. */
  readonly attempts: number;
}

/** Turns a photo (by local path or URL) into JPEG bytes, upright, without EXIF data. */
export abstract class ImageCompressor {
  /** The JPEG bytes, or null when the compressor produced nothing. */
  abstract compress(path: string, options: CompressOptions): Promise<Uint8Array | null>;
}
