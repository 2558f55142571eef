/** The receipt's lines, label and amount, as every receipt the tests draw prints them. */
export const RECEIPT_ITEMS: readonly [string, string][] = [
  ['COFFEE', '3.50'],
  ['BAGEL', '12.25'],
  ['JUICE', '4.75'],
  ['TOTAL', '20.50'],
];
