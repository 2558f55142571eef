import { charAt, isDigit } from './notation';

export interface EditResult {
  text: string;
  cursor: number;
  openBrackets: number;
}

const FUNCTION_OPENING = /(?:sin|cos|tan|cot|log)\($/;

/**
 * "AC": deletes the element before the cursor — a whole function opening or
 * operator, a separator with its digit — and keeps the bracket count. The
 * grouping is not redone. Null when there is nothing before the cursor.
 */
export function deleteBackwards(text: string, cursor: number, openBrackets: number): EditResult | null {
  const p = cursor;
  const head = text.slice(0, p);
  if (head === '') return null;
  let k: number;
  let brackets = openBrackets;
  if (FUNCTION_OPENING.test(head)) {
    k = p - 4;
    brackets--;
  } else if (head.endsWith(' ')) {
    k = p - 3;
  } else if (head.endsWith('√(') || head.endsWith('^(')) {
    k = p - 2;
    brackets--;
  } else if (head.endsWith('.')) {
    // the separator goes with the digit before it; a stray one left by an
    // earlier delete goes alone, so an operator before it stays whole
    k = isDigit(charAt(head, p - 2)) ? p - 2 : p - 1;
  } else {
    k = head.length >= 2 && head[p - 2] === '.' ? p - 2 : p - 1;
    if (head.endsWith(')')) brackets++;
    if (head.endsWith('(')) brackets--;
  }
  k = Math.max(0, k);
  return { text: head.slice(0, k) + text.slice(p), cursor: k, openBrackets: brackets };
}
