/*
 * Pins the exact text notesCsv produces: the frame around the records, quoting, the apostrophe
 * before formula-like text, and number formatting. Most cases go through `row`, which exports a
 * single note and cuts the frame away, so expectations show just the record.
 */
import { describe, expect, it } from 'vitest';
import { notesCsv, type CsvNote } from './notes_csv';
import { noteOf } from './note_bloc_fixture';

const HEADER = 'date,type,title,category,amount,currency,amount_user_currency,remark';

function row(title: string, remark: string, more: Partial<CsvNote> = {}, price = 12.5): string {
  // Month 2 is March; the one-digit month, day, hour and minute make the expected "2024-03-05
  // 09:07" prove the zero padding.
  const note = noteOf({ note: remark, price, created: new Date(2024, 2, 5, 9, 7) });
  const csv = notesCsv([{ note: note.copyWith({ nameProduct: title }), typeLabel: 'Expense', categoryLabel: 'Food', converted: 25, ...more }]);
  // Skips the byte order mark (1), the header and its CRLF (2), and drops the record's closing
  // CRLF (-2).
  return csv.slice(1 + HEADER.length + 2, -2);
}

describe('notesCsv', () => {
  it('starts with a byte order mark and the header, and ends each record with CRLF', () => {
    expect(notesCsv([])).toBe(`\u{FEFF}${HEADER}\r\n`);
  });

  // The apostrophe is added before the quoting check. A leading tab therefore gets just the
  // apostrophe, while a leading carriage return, which is also a line break, gets both.
  it.each([
    ['plain', 'Lunch', 'fine', '2024-03-05 09:07,Expense,Lunch,Food,12.5,USD,25,fine'],
    ['a comma', 'Rice, beans', '', '2024-03-05 09:07,Expense,"Rice, beans",Food,12.5,USD,25,'],
    ['quotes', 'The "big" one', '', '2024-03-05 09:07,Expense,"The ""big"" one",Food,12.5,USD,25,'],
    ['line breaks', 'x', 'one\ntwo\r\nthree', '2024-03-05 09:07,Expense,x,Food,12.5,USD,25,"one\ntwo\r\nthree"'],
    ['a formula', '=HYPERLINK("x")', '', `2024-03-05 09:07,Expense,"'=HYPERLINK(""x"")",Food,12.5,USD,25,`],
    ['a plus', '+1', '', "2024-03-05 09:07,Expense,'+1,Food,12.5,USD,25,"],
    ['a minus', '-5', '', "2024-03-05 09:07,Expense,'-5,Food,12.5,USD,25,"],
    ['an at sign', '@cmd', '', "2024-03-05 09:07,Expense,'@cmd,Food,12.5,USD,25,"],
    ['a tab', '\tx', '', "2024-03-05 09:07,Expense,'\tx,Food,12.5,USD,25,"],
    ['a carriage return', '\rx', '', `2024-03-05 09:07,Expense,"'\rx",Food,12.5,USD,25,`],
    ['a formula in the remark', 'x', '=1+2', "2024-03-05 09:07,Expense,x,Food,12.5,USD,25,'=1+2"],
    ['a minus inside', 'a-b', 'x=1', '2024-03-05 09:07,Expense,a-b,Food,12.5,USD,25,x=1'],
  ])('%s', (_what, title, remark, expected) => {
    expect(row(title, remark)).toBe(expected);
  });

  // Prices keep up to 10 decimals and converted amounts 2, so 25.555 becomes 25.56 and 1e-7
  // becomes 0.
  it.each([
    [1234567.891, 25.555, '1234567.891,USD,25.56'],
    [0.000001, 1e-7, '0.000001,USD,0'],
    [1e21, 2e21, '1000000000000000000000,USD,2000000000000000000000'],
  ])('amount %d converted %d: "." decimals, no grouping, no exponent', (price, converted, expected) => {
    // The commas on both sides anchor the match, so a number with extra digits would not pass.
    expect(row('x', '', { converted }, price)).toContain(`,Food,${expected},`);
  });

  it('leaves the converted amount empty when it could not be converted', () => {
    expect(row('x', '', { converted: null })).toBe('2024-03-05 09:07,Expense,x,Food,12.5,USD,,');
  });

  it('a category shown with the translation, a type label that starts like a formula gets the apostrophe too', () => {
    expect(row('x', '', { typeLabel: '-Gasto', categoryLabel: '=Comida' })).toBe("2024-03-05 09:07,'-Gasto,x,'=Comida,12.5,USD,25,");
  });
});
