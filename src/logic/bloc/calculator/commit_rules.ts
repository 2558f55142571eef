const TRAILING_OPERATOR = /[+\-×÷]$/;

/** The text "=" evaluates: one trailing space and then trailing operator characters dropped. */
export function trimForEvaluation(text: string): string {
  let e = text.endsWith(' ') ? text.slice(0, -1) : text;
  while (TRAILING_OPERATOR.test(e)) e = e.slice(0, -1);
  return e;
}

/** A calculation is recorded when some operator character first occurs at a position from 1 to n − 2. */
export function isRecordedCalculation(text: string): boolean {
  const last = text.length - 2;
  for (const op of ['+', '-', '×', '÷']) {
    const k = text.indexOf(op);
    if (k >= 1 && k <= last) return true;
  }
  return false;
}
