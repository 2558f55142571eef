/*
 * Runs tables of marked texts through the calculator's key rules, with no bloc or screen involved.
 * A row writes a text and its cursor as one string; parse splits it, the function under test runs,
 * and mark joins the result again, so one comparison covers both text and cursor. Bracket counts
 * and evaluate flags travel in columns of their own. The "=" rules need no cursor and take plain
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { isRecordedCalculation, trimForEvaluation } from './commit_rules';
import { snapCursor } from './cursor_snap';
import { deleteBackwards } from './delete_backwards';
import { insertKey } from './insert_key';
import { toggleSign } from './sign_toggle';
import { smartBracket } from './smart_bracket';

/** «12 + |3»: a text with its cursor marked by "|". */
function parse(marked: string): { text: string; cursor: number } {
  // Without a "|" the cursor goes to the end of the text. Only the first "|" is removed, so a row
  // can hold one cursor.
  const cursor = marked.indexOf('|');
  return cursor < 0 ? { text: marked, cursor: marked.length } : { text: marked.replace('|', ''), cursor };
}

/**
 * The inverse of parse: «12» with the cursor at 1 becomes «1|2».
 */
function mark(text: string, cursor: number): string {
  return `${text.slice(0, cursor)}|${text.slice(cursor)}`;
}

describe('deleteBackwards ("AC")', () => {
  // The bracket count is passed in, not derived from the text: deleting ")" in «(5)|» raises it
  // from 0 to 1 because that bracket is open again. «12.345|» becomes «12.34|», not «1.234|»,
  // since a delete never regroups.
  it.each([
    ['12 + |', 0, '12|', 0],
    ['sin(|', 1, '|', 0],
    ['5 × √(|', 1, '5 × |', 0],
    ['2^(|', 1, '2|', 0],
    ['12.345|', 0, '12.34|', 0],
    ['12.34|', 0, '12.3|', 0],
    ['12.3|', 0, '12|', 0],
    ['1.|234', 0, '|234', 0],
    ['4|6', 0, '|6', 0],
    ['(5)|', 0, '(5|', 1],
    ['5 × (|', 1, '5 × |', 0],
    ['(-|)', 1, '(|)', 1],
    // a separator left alone by an earlier delete goes by itself, the operator stays whole
    ['5 + .|234', 0, '5 + |234', 0],
    [' |5', 0, '|5', 0],
  ])('«%s» (brackets %i) → «%s» (brackets %i)', (before, brackets, after, bracketsAfter) => {
    const { text, cursor } = parse(before);
    const result = deleteBackwards(text, cursor, brackets);
    // A null result reaches toBe as null, so the row fails on the comparison instead of throwing
    // inside mark.
    expect(result && mark(result.text, result.cursor)).toBe(after);
    expect(result?.openBrackets).toBe(bracketsAfter);
  });

  it('does nothing with nothing before the cursor', () => {
    expect(deleteBackwards('', 0, 0)).toBeNull();
    expect(deleteBackwards('12', 0, 0)).toBeNull();
  });
});

describe('smartBracket ("( )")', () => {
  // A count of -1 is below 1 and so still opens a bracket: «5|» gets « × (» and the count becomes
  // 0.
  it.each([
    ['|', 0, '(|', 1],
    ['12 + 3|', 0, '12 + 3 × (|', 1],
    ['12 + |', 0, '12 + (|', 1],
    ['5 × (|', 1, '5 × ((|', 2],
    ['(12 + 3|', 1, '(12 + 3)|', 0],
    ['5|', -1, '5 × (|', 0],
    ['(1|2', 1, '(1)|2', 0],
  ])('«%s» (brackets %i) → «%s» (brackets %i)', (before, brackets, after, bracketsAfter) => {
    const { text, cursor } = parse(before);
    const result = smartBracket(text, cursor, brackets);
    expect(mark(result.text, result.cursor)).toBe(after);
    expect(result.openBrackets).toBe(bracketsAfter);
  });
});

describe('toggleSign ("+/-")', () => {
  // The cursor moves by 0, 2 or 3 when it stands before, inside or behind the number: in «12 +
  // 3|45» it goes from 6 to 8, past the added "(-". «5%|» finds no number, so its text stays, yet
  // evaluate is true.
  it.each([
    ['|', '(-|)', false],
    ['(-|)', '|', false],
    ['5 + |', '5 + (-|)', false],
    ['5 × |', '5 × (-|)', false],
    ['5 + (-|)', '5 + |', false],
    ['5 + (-)|', '5 + |', false],
    ['12 + 34|', '12 + (-34)|', true],
    ['12 + (-34)|', '12 + 34|', true],
    ['|12 + 345 × 6', '|(-12) + 345 × 6', true],
    ['12 + 3|45', '12 + (-3|45)', true],
    ['12 + (-3|45)', '12 + 3|45', true],
    ['12| + 3', '(-12)| + 3', true],
    ['12 + |3', '12 + |(-3)', true],
    ['12 |+ 3', '12| + 3', true],
    ['(-5)| × 2', '5| × 2', true],
    ['1.234,5|', '(-1.234,5)|', true],
    // the number ends where "^(", "√(" or a function name begins
    ['2|^(3)', '(-2)|^(3)', true],
    ['2|√(4)', '(-2)|√(4)', true],
    ['5%|', '5%|', true],
  ])('«%s» → «%s»', (before, after, evaluates) => {
    const { text, cursor } = parse(before);
    const result = toggleSign(text, cursor);
    expect(mark(result.text, result.cursor)).toBe(after);
    expect(result.evaluate).toBe(evaluates);
  });
});

describe('insertKey', () => {
  // "π" is no word character, so the digits after it start a run and are grouped; "e" is one, so
  // «e1234» stays ungrouped. In «1| + .5» the stray "." vanishes, the old tail no longer matches,
  // and the cursor comes from the carried mark.
  it.each([
    ['1.234|', '5', '12.345|'],
    ['0|', '7', '7|'],
    ['1,234|', '5', '1,2345|'],
    ['12|', '+', '12 + |'],
    ['12|', '—', '12 - |'],
    ['12|', '÷', '12 ÷ |'],
    ['(2)|', '5', '(2) × 5|'],
    ['(2)|', 'π', '(2) × π|'],
    ['(2)|', '%', '(2)%|'],
    ['(2)|', '!', '(2)!|'],
    ['(2)|', '×', '(2) × |'],
    ['1|.234', '5', '15|.234'],
    ['|1.234', '9', '9|1.234'],
    ['π|', '1234', 'π1.234|'],
    ['e|', '1234', 'e1234|'],
    ['1.23|4', '5', '12.35|4'],
    // the text after the cursor is regrouped too: the cursor stays behind the inserted key
    ['1| + .5', '2', '12| + 5'],
    ['1| + 12345', '+', '1 + | + 12.345'],
  ])('«%s» + %s → «%s»', (before, key, after) => {
    const { text, cursor } = parse(before);
    const result = insertKey(text, cursor, key);
    // A refused key makes this false, which equals no expected text.
    expect(result.kind === 'placed' && mark(result.text, result.cursor)).toBe(after);
  });

  it('refuses any key at 300 characters', () => {
    // 4 × 75 = 300 characters, the shortest length refused. With 299 the key is placed, although
    // the text then reaches 300.
    const text = '1 + '.repeat(75);
    expect(insertKey(text, text.length, '1')).toEqual({ kind: 'refused', message: 'error.calculation_limit' });
    expect(insertKey(text.slice(1), 0, '1').kind).toBe('placed');
  });

  // The largest accepted run is 9223372036854775807, so a final 7 passes and an 8 does not. Digits
  // after "," are not checked; those after "e" are, although they are never grouped.
  it.each([
    ['9.223.372.036.854.775.80|', '8', 'error.number_limit'],
    ['9.223.372.036.854.775.80|', '7', null],
    ['|223.372.036.854.775.807', '9', null],
    ['|223.372.036.854.775.808', '9', 'error.number_limit'],
    ['0,99999999999999999999|', '9', null],
    ['e9999999999999999999|', '9', 'error.number_limit'],
  ])('«%s» + %s is refused with %s', (before, key, message) => {
    const { text, cursor } = parse(before);
    const result = insertKey(text, cursor, key);
    expect(result.kind === 'refused' ? result.message : null).toBe(message);
  });

  it('asks to scroll to the end when fewer than 10 characters follow the cursor', () => {
    // Eight characters follow the cursor here and twelve in the longer text.
    expect(insertKey('1 + 2 + 3', 1, '1')).toMatchObject({ scrollToEnd: true });
    expect(insertKey('1 + 2 + 3 + 4', 1, '1')).toMatchObject({ scrollToEnd: false });
  });
});

describe('snapCursor', () => {
  // «si|n(30)» is two from either edge of "sin(", and the tie goes to the end. In «12 - |(-3)» the
  // cursor stands between two elements, so it stays.
  it.each([
    ['12 |+ 3', '12| + 3'],
    ['12 +| 3', '12 + |3'],
    ['12| + 3', '12| + 3'],
    ['1|2 + 3', '1|2 + 3'],
    ['12 - |(-3)', '12 - |(-3)'],
    ['s|in(30)', '|sin(30)'],
    ['si|n(30)', 'sin(|30)'],
    ['sin|(30)', 'sin(|30)'],
    ['(|-5)', '(-|5)'],
    ['2^|(3)', '2^(|3)'],
    ['5 × √|(4)', '5 × √(|4)'],
  ])('«%s» → «%s»', (before, after) => {
    const { text, cursor } = parse(before);
    expect(mark(text, snapCursor(text, cursor))).toBe(after);
  });
});

describe('"=" rules', () => {
  // One space is dropped, then operators only: «5 × - » loses " " and "-", and the space now last
  // stops the loop before "×".
  it.each([
    ['12 + 34', '12 + 34'],
    ['12 + ', '12 '],
    ['12 +', '12 '],
    ['5 × - ', '5 × '],
    ['5 ×-', '5 '],
    ['sin(30)', 'sin(30)'],
  ])('evaluates «%s» as «%s»', (text, expression) => {
    expect(trimForEvaluation(text)).toBe(expression);
  });

  // «12 + » has length 5 and "+" at 3, which is n − 2, so it counts; in «5 +» the "+" is at 2 and
  // n − 2 is 1.
  it.each([
    ['12 + 34', true],
    ['12 + ', true],
    ['(-5)', true],
    ['-5', false],
    ['5 +', false],
    ['sin(30)', false],
    ['5!', false],
    ['-5 + 3', true],
  ])('records «%s»: %s', (text, recorded) => {
    expect(isRecordedCalculation(text)).toBe(recorded);
  });
});
