import type { EditResult } from './delete_backwards';

const AFTER_OPERATOR = /[+\-×÷] $/;

/** "( )": opens a bracket after an operator or "(", multiplies into a new one, or closes an open one. */
export function smartBracket(text: string, cursor: number, openBrackets: number): EditResult {
  const head = text.slice(0, cursor);
  let insert: string;
  let brackets = openBrackets;
  if (AFTER_OPERATOR.test(head) || head.endsWith('(')) {
    insert = '(';
    brackets++;
  } else if (openBrackets < 1) {
    insert = head === '' ? '(' : ' × (';
    brackets++;
  } else {
    insert = ')';
    brackets--;
  }
  return { text: head + insert + text.slice(cursor), cursor: cursor + insert.length, openBrackets: brackets };
}
