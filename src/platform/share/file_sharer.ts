/** A text file to hand to the user. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
}

/** How a file reached the user: the share sheet, a download, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Gives a file to the user: through the system's share sheet where it takes files, otherwise as a download. */
export abstract class FileSharer {
  abstract shareFile(file: SharedFile): Promise<ShareOutcome>;
}
