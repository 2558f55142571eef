/*
 * Keeps the six texts of a tip calculation in step with each other. Each update method takes one
 * changed input, reads the other inputs back from their own texts, and writes only the results
 * that depend on the change. The texts are the only state, so a number not yet written to its
 * field does not count in the next calculation.
 */
import { FocusHandle, TextEdit } from '#/core/editing/text_edit';
import { handleEndWith, readNumber } from './number_text';

/**
 * Reads leading decimal digits and drops any fraction; text that starts with no number gives NaN.
 */
const readInteger = (text: string): number => Number.parseInt(text, 10);

/** The tip tab: the bill, a percentage and a number of people, and what follows from them. */
export class TipModel {
  // the starting texts are fixed, not computed
  readonly textBill = new TextEdit('100');
  readonly textTip = new TextEdit('10');
  readonly textPerPerson = new TextEdit('110');
  readonly textQuantity = new TextEdit('1');
  readonly textPercent = new TextEdit('10');
  readonly textTotal = new TextEdit('110');
  readonly focusBill = new FocusHandle();

  /** The bill changed. */
  updateTotal(): void {
    const b = readNumber(this.textBill.text);
    // Leaves before the first write, so the earlier results stay on display while the bill is
    // unreadable.
    if (b === null) return;
    const n = readInteger(this.textQuantity.text);
    const p = readInteger(this.textPercent.text);
    this.textTip.setValue(handleEndWith((b * p) / 100));
    const total = b * (p / 100 + 1);
    this.textPerPerson.setValue(handleEndWith(total / n));
    this.textTotal.setValue(handleEndWith(total));
  }

  updatePercent(percent: number): void {
    this.textPercent.setValue(String(percent));
    const n = readInteger(this.textQuantity.text);
    const b = readNumber(this.textBill.text);
    // an empty bill: only the wheel's own field changes
    if (b === null) return;
    const tip = (b * percent) / 100;
    this.textTip.setValue(handleEndWith(tip));
    // With a bill of 200, 15 percent and 4 people, the tip is 30, the total 230 and each share 230
    // / 4 = 57.5, before formatting.
    this.textPerPerson.setValue(handleEndWith((b + tip) / n));
    this.textTotal.setValue(handleEndWith(b + tip));
  }

  updateQuantity(quantity: number): void {
    this.textQuantity.setValue(String(quantity));
    const p = readInteger(this.textPercent.text);
    const b = readNumber(this.textBill.text);
    if (b === null) return;
    // The head count changes neither tip nor total, so only the share is written: a bill of 100 at
    // 50 percent among 3 gives 150 / 3 = 50.
    this.textPerPerson.setValue(handleEndWith((b * (p / 100 + 1)) / quantity));
  }

  close(): void {
    for (const text of [this.textBill, this.textTip, this.textPerPerson, this.textQuantity, this.textPercent, this.textTotal]) text.dispose();
    this.focusBill.dispose();
  }
}
