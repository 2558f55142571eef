// "II", "TI" and "TỊ" are how π comes out of the recogniser; inside a word (TIP, TIME) they are letters.
const PI_LOOKALIKE = /(?<!\p{L})(?:II|TI|TỊ)(?!\p{L})/gu;
const CALCULABLE = /\d{1,20}(?:[.,]\d{1,20})*(?:[.,]\d+)?|(sin|cos|tan|cot|log)\([^)]*\)|π/g;

/**
 * The calculable parts of one recognised word, joined with " + ", in the
 * calculator's notation (decimal comma, "." grouping): "," and "." swap
 * whatever convention the photo used. Empty when nothing in it is calculable.
 */
export function extractNumbers(text: string): string {
  const withPi = text.replace(PI_LOOKALIKE, 'π');
  const matches = [...withPi.matchAll(CALCULABLE)].map((m) => m[0]);
  return matches.join(' + ').replace(/[.,]/g, (c) => (c === ',' ? '.' : ','));
}
