/*
 * Runs extractNumbers over a table of recognised words, one test per row, and compares the exact
 * text, spaces included.
 */
import { describe, expect, it } from 'vitest';
import { extractNumbers } from './extract_numbers';

describe('extractNumbers', () => {
  // A row is [word, expected]. In the row of 25 digits the pattern takes at most 20 at once, so
  // the last five become a second number.
  it.each([
    ['12.50', '12,50'],
    ['$1,299.00', '1.299,00'],
    ['3x4', '3 + 4'],
    ['TOTAL:', ''],
    ['2II', '2 + π'],
    ['sin(30)', 'sin(30)'],
    ['12/05/2024', '12 + 05 + 2024'],
    // π only where no letter touches the look-alike
    ['II', 'π'],
    ['TI', 'π'],
    ['TỊ', 'π'],
    ['TIP', ''],
    ['TIME', ''],
    ['ESTIMATE', ''],
    ['ATI', ''],
    ['TI5', 'π + 5'],
    ['(II)', 'π'],
    // the swap holds whatever the photo's convention
    ['1.000,5', '1,000.5'],
    ['1,234.50', '1.234,50'],
    ['1234567890123456789012345', '12345678901234567890 + 12345'],
    ['log(2)+cos(0)', 'log(2) + cos(0)'],
    ['cos(', ''],
  ])('%s gives «%s»', (word, expected) => {
    expect(extractNumbers(word)).toBe(expected);
  });
});
