/*
 * Checks the tip calculator through its six texts: a changed bill, percentage or head count flows
 * into tip, total and share per person, and an empty bill holds the computed amounts still.
 */
import { describe, expect, it } from 'vitest';
import { TipModel } from './tip_model';

const shown = (m: TipModel) => [m.textBill, m.textPercent, m.textTip, m.textTotal, m.textQuantity, m.textPerPerson].map((t) => t.text);

describe('TipModel', () => {
  it('starts on 100, 10, 10, 110, 1, 110 (bill, percent, tip, total, people, per person)', () => {
    expect(shown(new TipModel())).toEqual(['100', '10', '10', '110', '1', '110']);
  });

  // For 85,5 at 15 % the tip is 12,825 and the total 98,325, which three people split into 32,775.
  it.each([
    ['85,5', 15, 3, ['85,5', '15', '12,825', '98,325', '3', '32,775']],
    ['250', 18, 4, ['250', '18', '45', '295', '4', '73,75']],
    ['1.000', 10, 3, ['1.000', '10', '100', '1.100', '3', '366,66667']],
  ])('bill %s, %i %, %i people', (bill, percent, people, expected) => {
    const m = new TipModel();
    m.textBill.setValue(bill);
    // Needed after setting the bill text, which is only read again by an update call.
    m.updateTotal();
    m.updatePercent(percent);
    m.updateQuantity(people);
    expect(shown(m)).toEqual(expected);
  });

  it('a new number of people changes only the per-person amount', () => {
    const m = new TipModel();
    m.textBill.setValue('250');
    m.updateTotal();
    m.updateQuantity(2);
    expect(shown(m)).toEqual(['250', '10', '25', '275', '2', '137,5']);
  });

  it('with the bill cleared a wheel changes only its own field', () => {
    const m = new TipModel();
    m.textBill.setValue('');
    m.updatePercent(20);
    m.updateQuantity(4);
    // Tip, total and share still show the figures of the starting bill of 100.
    expect(shown(m)).toEqual(['', '20', '10', '110', '4', '110']);
    m.textBill.setValue('50');
    m.updateTotal();
    // The wheels' values were kept meanwhile: 20 % of 50 is 10, and 60 among 4 is 15.
    expect(shown(m)).toEqual(['50', '20', '10', '60', '4', '15']);
  });
});
