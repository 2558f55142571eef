export type ImageNoteKind = 'local' | 'network';

/** One photo as the note editor holds it: a local file not yet uploaded, or an uploaded one by URL. */
export class ImageNote {
  constructor(
    readonly path: string,
    readonly kind: ImageNoteKind,
  ) {}
}
