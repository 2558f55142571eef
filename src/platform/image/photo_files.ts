export interface PixelSize {
  width: number;
  height: number;
}

/** The photos a camera or gallery handed back, by the path it returned. */
export abstract class PhotoFiles {
  /** The file's bytes exactly as stored. */
  abstract read(path: string): Promise<Uint8Array>;
  /** The size in pixels the photo is drawn at (its orientation applied); throws for an unreadable image. */
  abstract pixelSize(bytes: Uint8Array): Promise<PixelSize>;
}
