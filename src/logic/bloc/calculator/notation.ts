/**
 * The input text's notation: digits, "," decimals, "." thousands separators,
 * spaced operators « + », « - », « × », « ÷ », "%", "!", "^(", "sin(" and the
 * other functions, "√(", "π", "e", brackets and «(-» for a negative number.
 */

/** "0"–"9", "." and ",". */
export function isNumberChar(c: string): boolean {
  return c.length === 1 && ((c >= '0' && c <= '9') || c === '.' || c === ',');
}

export function isDigit(c: string): boolean {
  return c.length === 1 && c >= '0' && c <= '9';
}

/** "+", "-", "×", "÷". */
export function isOperatorChar(c: string): boolean {
  return c === '+' || c === '-' || c === '×' || c === '÷';
}

/** The character at k, or "" outside the text. */
export function charAt(text: string, k: number): string {
  return k >= 0 && k < text.length ? text[k] : '';
}

export const FUNCTION_NAMES = ['sin', 'cos', 'tan', 'cot', 'log'] as const;

export const SPACED_OPERATORS = [' + ', ' - ', ' × ', ' ÷ '] as const;

/** Elements of more than one character that a cursor must not split, besides the operators. */
export const GLUED_ELEMENTS = ['sin(', 'cos(', 'tan(', 'cot(', 'log(', '√(', '^(', '(-'] as const;

/** Characters that begin a glued element or an operator. */
export function beginsLongElement(c: string): boolean {
  return c === ' ' || c === '(' || c === '^' || c === '√' || c === 's' || c === 'c' || c === 't' || c === 'l';
}

/** Length of the element starting at k: an operator, a glued element, or one character. */
function elementLength(text: string, k: number): number {
  for (const op of SPACED_OPERATORS) if (text.startsWith(op, k)) return op.length;
  for (const glued of GLUED_ELEMENTS) if (text.startsWith(glued, k)) return glued.length;
  return 1;
}

/** The multi-character element that position p falls strictly inside, if any. */
export function elementAround(text: string, p: number): { start: number; end: number } | null {
  let k = 0;
  while (k < text.length && k < p) {
    const end = k + elementLength(text, k);
    if (k < p && p < end) return { start: k, end };
    k = end;
  }
  return null;
}
