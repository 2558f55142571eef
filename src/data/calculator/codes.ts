// Texts as UTF-16 codes in typed arrays. The calculation passes read codes
// from these rather than from strings: strings come in many representations
// (flat, concatenated, sliced, one- or two-byte), and code that meets many of
// them falls back to slow generic property loads on every character.

/** A buffer of at least `length` + 1 codes: `buffer` itself when it is large enough. */
export function ensureCodes(buffer: Uint16Array, length: number): Uint16Array {
  return length < buffer.length ? buffer : new Uint16Array(Math.max(length + 1, buffer.length * 2));
}

let scratch: Uint16Array = new Uint16Array(256);

/** The codes of `text` in a shared scratch buffer, valid until the next call. */
export function toCodes(text: string): Uint16Array {
  const length = text.length;
  scratch = ensureCodes(scratch, length);
  for (let k = 0; k < length; k++) scratch[k] = text.charCodeAt(k);
  return scratch;
}

/** The text of codes[start, end). */
export function textOf(codes: Uint16Array, start: number, end: number): string {
  let text = '';
  // in pieces, so that a long text never meets the limit on call arguments
  for (let k = start; k < end; k += 4096) text += String.fromCharCode(...codes.subarray(k, Math.min(end, k + 4096)));
  return text;
}

/** Moves codes[start, end) `by` places to the right (a plain loop: short moves are far cheaper than copyWithin). */
export function shiftRight(codes: Uint16Array, start: number, end: number, by: number): void {
  for (let k = end - 1; k >= start; k--) codes[k + by] = codes[k];
}
