/** One key of a keypad: what it shows and sends, what a screen reader calls it, the desktop keys that press it. */
export interface CalculatorKey {
  /** Shown on the key and sent to the controller as the key pressed. */
  readonly label: string;
  /** Translation key of the spoken name; absent where the label reads as it stands (digits, "e"). */
  readonly nameKey?: string;
  /** `KeyboardEvent.key` values that press it. */
  readonly physical?: readonly string[];
}

const digit = (d: string): CalculatorKey => ({ label: d, physical: [d] });

/** The calculator's keys by id. The keypads, the editing rules, the keyboard map and the spoken names read them here. */
export const calculatorKeys = {
  clear: { label: 'C', nameKey: 'a11y.clear', physical: ['Escape'] },
  delete: { label: 'AC', nameKey: 'a11y.delete', physical: ['Backspace'] },
  brackets: { label: '( )', nameKey: 'a11y.brackets', physical: ['(', ')'] },
  percent: { label: '%', nameKey: 'a11y.percent', physical: ['%'] },
  divide: { label: '÷', nameKey: 'a11y.divide', physical: ['/', '÷'] },
  multiply: { label: '×', nameKey: 'a11y.multiply', physical: ['*', 'x', 'X', '×'] },
  minus: { label: '—', nameKey: 'a11y.minus', physical: ['-', '−'] },
  plus: { label: '+', nameKey: 'a11y.plus', physical: ['+'] },
  equals: { label: '=', nameKey: 'a11y.equals', physical: ['=', 'Enter'] },
  // "." is the thousands separator the editor writes itself; typed, it means the decimal point
  decimal: { label: ',', nameKey: 'a11y.decimal_point', physical: [',', '.'] },
  changeSign: { label: '+/-', nameKey: 'a11y.change_sign' },
  squareRoot: { label: '√', nameKey: 'a11y.square_root' },
  power: { label: '^', nameKey: 'a11y.power', physical: ['^'] },
  factorial: { label: '!', nameKey: 'a11y.factorial', physical: ['!'] },
  pi: { label: 'π', nameKey: 'a11y.pi' },
  e: { label: 'e' },
  sin: { label: 'sin', nameKey: 'a11y.sine' },
  cos: { label: 'cos', nameKey: 'a11y.cosine' },
  tan: { label: 'tan', nameKey: 'a11y.tangent' },
  cot: { label: 'cot', nameKey: 'a11y.cotangent' },
  log: { label: 'log', nameKey: 'a11y.logarithm' },
  switchKeypad: { label: '123' },
  digit0: digit('0'),
  digit1: digit('1'),
  digit2: digit('2'),
  digit3: digit('3'),
  digit4: digit('4'),
  digit5: digit('5'),
  digit6: digit('6'),
  digit7: digit('7'),
  digit8: digit('8'),
  digit9: digit('9'),
} as const satisfies Readonly<Record<string, CalculatorKey>>;

export type CalculatorKeyId = keyof typeof calculatorKeys;

/** The label of every key, by id: what the editing rules compare a pressed key with. */
export const keyLabel = Object.fromEntries(Object.entries(calculatorKeys).map(([id, key]) => [id, key.label])) as {
  readonly [Id in CalculatorKeyId]: (typeof calculatorKeys)[Id]['label'];
};

const byLabel = new Map<string, CalculatorKey>(Object.values(calculatorKeys).map((key) => [key.label, key]));

/** The key showing the label; undefined for a label no keypad has. */
export function keyOfLabel(label: string): CalculatorKey | undefined {
  return byLabel.get(label);
}
