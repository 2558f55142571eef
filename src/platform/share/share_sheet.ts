/** How a share ended: handed to the system's sheet, copied for pasting, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The system's share sheet. */
export abstract class ShareSheet {
  /** Rejects when nothing could take the text. */
  abstract share(text: string): Promise<ShareOutcome>;
}
