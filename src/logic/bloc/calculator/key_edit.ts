import { keyLabel } from './calculator_keys';
import { trimForEvaluation } from './commit_rules';
import { deleteBackwards } from './delete_backwards';
import { insertKey } from './insert_key';
import { FUNCTION_NAMES, isNumberChar } from './notation';
import { toggleSign } from './sign_toggle';
import { smartBracket } from './smart_bracket';

/** What a key sees of the calculator. */
export interface KeySnapshot {
  text: string;
  cursor: number;
  openBrackets: number;
  lastCalculation: string;
}

/** What a key does, decided from the snapshot alone so it can also be known before the key acts. */
export type KeyEdit =
  | { kind: 'nothing' }
  | { kind: 'switchKeypad' }
  | { kind: 'clear' }
  /** A digit after "=": the key replaces the result and a new calculation begins. */
  | { kind: 'restart'; text: string }
  | { kind: 'refused'; message: string }
  /** "=" on a text: evaluate the trimmed expression, record it. */
  | { kind: 'commit'; expression: string }
  | {
      kind: 'edit';
      text: string;
      /** The end of the text when absent. */
      cursor?: number;
      openBrackets: number;
      /** A live preview, an evaluation shown at once, or none. */
      evaluate: 'preview' | 'now' | 'none';
      scrollToEnd: boolean;
    };

export function keyEdit(key: string, s: KeySnapshot): KeyEdit {
  const { text, cursor, openBrackets } = s;
  // After "=", a digit starts a new calculation; an operator continues from the result.
  if (text !== '' && s.lastCalculation.endsWith(text) && isNumberChar(key)) return { kind: 'restart', text: key };
  if (key === keyLabel.switchKeypad) return { kind: 'switchKeypad' };
  if (key === keyLabel.clear) return { kind: 'clear' };
  if (key === keyLabel.delete) {
    const result = deleteBackwards(text, cursor, openBrackets);
    return result === null ? { kind: 'nothing' } : { kind: 'edit', ...result, evaluate: 'preview', scrollToEnd: false };
  }
  if ((FUNCTION_NAMES as readonly string[]).includes(key) || key === keyLabel.squareRoot || key === keyLabel.power) {
    const opening = `${key}(`;
    return {
      kind: 'edit',
      text: text.slice(0, cursor) + opening + text.slice(cursor),
      cursor: cursor + opening.length,
      openBrackets: openBrackets + 1,
      evaluate: 'none',
      scrollToEnd: false,
    };
  }
  if (key === keyLabel.brackets) return { kind: 'edit', ...smartBracket(text, cursor, openBrackets), evaluate: 'now', scrollToEnd: false };
  if (key === keyLabel.changeSign) {
    const result = toggleSign(text, cursor);
    return { kind: 'edit', text: result.text, cursor: result.cursor, openBrackets, evaluate: result.evaluate ? 'now' : 'none', scrollToEnd: false };
  }
  if (key === keyLabel.equals) return text === '' ? { kind: 'nothing' } : { kind: 'commit', expression: trimForEvaluation(text) };
  const result = insertKey(text, cursor, key);
  if (result.kind === 'refused') return { kind: 'refused', message: result.message };
  return { kind: 'edit', text: result.text, cursor: result.cursor, openBrackets, evaluate: 'preview', scrollToEnd: result.scrollToEnd };
}

/** The text the key's handler evaluates, or null when it evaluates none. */
export function evaluatedText(edit: KeyEdit): string | null {
  if (edit.kind === 'commit') return edit.expression;
  if (edit.kind === 'edit' && edit.evaluate !== 'none') return edit.text;
  return null;
}
