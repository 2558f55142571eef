import { beginsLongElement, charAt, isNumberChar, isOperatorChar } from './notation';

export interface SignResult {
  text: string;
  cursor: number;
  /** Only wrapping or freeing a number is evaluated at once. */
  evaluate: boolean;
}

/** "+/-": starts an empty negative «(-)», removes one, or wraps the number at the cursor in «(-» … «)» and back. */
export function toggleSign(text: string, cursor: number): SignResult {
  const t = text;
  const n = t.length;
  const p = cursor;
  const at = (k: number): string => charAt(t, k);

  if (n === 0) return { text: '(-)', cursor: 2, evaluate: false };
  if (t === '(-)') return { text: '', cursor: 0, evaluate: false };
  const last = t[n - 1];
  if (p === n && (last === ' ' || isOperatorChar(last))) return { text: `${t}(-)`, cursor: n + 2, evaluate: false };
  if (t.endsWith('(-)') && p >= n - 3) return { text: t.slice(0, n - 3), cursor: n - 3, evaluate: false };

  // the character the number is looked for around, and where the cursor ends
  let i = p === 0 ? 0 : p - 1;
  let q = p;
  if (at(i) === ' ' && isOperatorChar(at(i + 1))) {
    if (p > 0) q = p - 1;
  } else if (isOperatorChar(at(i)) && at(i + 1) === ' ') {
    q = p + 1;
  } else if (at(i) === ' ' && isOperatorChar(at(i - 1))) {
    i = i + 1;
  }

  if (at(i) === ')') {
    let k = i - 1;
    while (k >= 0 && isNumberChar(at(k))) k--;
    if (at(k) === '-' && at(k - 1) === '(') i = i - 1;
  } else if (i < n - 2 && at(i + 1) === '(' && at(i + 2) === '-') {
    i = i + 3;
  } else if (i < n - 2 && at(i) === '(' && at(i + 1) === '-') {
    i = i + 2;
  } else if (at(i) === '(' && isNumberChar(at(i + 1))) {
    i = i + 1;
  }

  let j = i;
  while (j > 0 && isNumberChar(at(j))) j--;
  let s = j + 1;
  if (isNumberChar(at(j)) && (j < 1 || j >= q - 1)) s = j;

  let e = i;
  while (e < n - 1 && (isNumberChar(at(e)) || at(e) === '-')) e++;
  // The number ends before an operator's space, and before "^(", "√(", a
  // function name or a bracket, which must not be cut in two.
  if (beginsLongElement(at(e))) e = e - 1;

  const negative = s >= 2 && at(s - 1) === '-' && at(s - 2) === '(' && e < n && at(e) === ')';
  const c = q - 1;
  const shift = c < s ? 0 : c < e ? 2 : 3;
  let out = t;
  if (negative && s < e) {
    out = t.slice(0, s - 2) + t.slice(s, e) + t.slice(e + 1);
    q -= shift;
  } else if (s < e || isNumberChar(at(s))) {
    out = `${t.slice(0, s)}(-${t.slice(s, e + 1)})${t.slice(Math.max(s, e + 1))}`;
    q += shift;
  }
  return { text: out, cursor: Math.min(Math.max(q, 0), out.length), evaluate: true };
}
