/*
 * Pins down which characters of a calculation are highlighted and how they are split into runs.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts } from './history_text';

/**
 * Writes each highlighted run in brackets; neighbouring signs share one pair, so "+-" would give
 * "[+-]".
 */
const marked = (calculation: string) => highlightParts(calculation).map((p) => (p.highlighted ? `[${p.text}]` : p.text)).join('');

describe('highlightParts', () => {
  it.each([
    ['12 + 34 = 46', '12 [+] 34 [=] 46'],
    ['5 × 4 = 20', '5 × 4 [=] 20'],
    ['2^(10) - 1 = 1.023', '2[^](10) [-] 1 [=] 1.023'],
    ['9 ÷ 3 = 3', '9 [÷] 3 [=] 3'],
    ['(-5) + 1 = -4', '([-]5) [+] 1 [=] [-]4'],
    ['x', '[x]'],
    ['', ''],
  ])('%s → %s', (calculation, expected) => {
    expect(marked(calculation)).toBe(expected);
  });
});
