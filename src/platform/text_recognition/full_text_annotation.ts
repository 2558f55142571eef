/**
 * The image-annotation service's full-text tree, as far as the scanner reads
 * it. The service omits zero coordinates and empty lists, so every field may
 * be missing.
 */
export interface Vertex {
  x?: number;
  y?: number;
}

export interface BoundingPoly {
  vertices?: Vertex[];
}

export interface TextSymbol {
  text?: string;
  boundingBox?: BoundingPoly;
}

export interface Word {
  boundingBox?: BoundingPoly;
  symbols?: TextSymbol[];
}

export interface Paragraph {
  boundingBox?: BoundingPoly;
  words?: Word[];
}

export interface Block {
  boundingBox?: BoundingPoly;
  paragraphs?: Paragraph[];
}

export interface Page {
  width?: number;
  height?: number;
  blocks?: Block[];
}

export interface FullTextAnnotation {
  pages?: Page[];
  text?: string;
}

/** Every word of the tree in reading order; a missing list counts as empty. */
export function* wordsOf(annotation: FullTextAnnotation): Generator<Word> {
  for (const page of annotation.pages ?? [])
    for (const block of page.blocks ?? [])
      for (const paragraph of block.paragraphs ?? []) yield* paragraph.words ?? [];
}
