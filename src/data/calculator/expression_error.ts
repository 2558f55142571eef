export const INVALID_EXPRESSION = 'Invalid expression';

/** A text that does not parse or does not evaluate. */
export class ExpressionError extends Error {
  override readonly name = 'ExpressionError';
}
