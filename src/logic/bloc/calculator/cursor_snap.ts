import { charAt, elementAround, isOperatorChar } from './notation';

/**
 * Where the cursor settles after a tap at p: never inside « + » and the other
 * operators, nor inside "sin(", "√(", "^(", «(-» and the like; it goes to the
 * nearer outside edge (the end on a tie).
 */
export function snapCursor(text: string, p: number): number {
  const n = text.length;
  if (p <= 0 || p >= n) return p;
  const c = text[p];
  if (isOperatorChar(c) && text[p - 1] === ' ') return p - 1;
  if (c === ' ' && !isOperatorChar(charAt(text, p + 1)) && isOperatorChar(text[p - 1])) return p + 1;
  const element = elementAround(text, p);
  if (element === null) return p;
  return p - element.start < element.end - p ? element.start : element.end;
}
