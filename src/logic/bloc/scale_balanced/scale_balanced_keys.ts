/** One converter key: the value it sends, the translation key of its spoken name, the desktop keys that press it. */
export interface ConverterKey {
  readonly value: string;
  readonly nameKey?: string;
  readonly physical?: readonly string[];
}

const digit = (d: string): ConverterKey => ({ value: d, physical: [d] });

/** The converter keypad by id; the grid, the keyboard map and the controller read the values here. */
export const converterKeys = {
  digit7: digit('7'),
  digit8: digit('8'),
  digit9: digit('9'),
  delete: { value: 'AC', nameKey: 'a11y.delete', physical: ['Backspace'] },
  digit4: digit('4'),
  digit5: digit('5'),
  digit6: digit('6'),
  clear: { value: 'C', nameKey: 'a11y.clear', physical: ['Escape'] },
  digit1: digit('1'),
  digit2: digit('2'),
  digit3: digit('3'),
  up: { value: 'up', nameKey: 'a11y.previous_row', physical: ['ArrowUp'] },
  changeSign: { value: '+/-', nameKey: 'a11y.change_sign' },
  digit0: digit('0'),
  // "." groups thousands in what the converter writes; typed, it means the decimal point
  decimal: { value: ',', nameKey: 'a11y.decimal_point', physical: [',', '.'] },
  down: { value: 'down', nameKey: 'a11y.next_row', physical: ['ArrowDown'] },
} as const satisfies Readonly<Record<string, ConverterKey>>;

export type ConverterKeyId = keyof typeof converterKeys;

/** The key values in grid order: four rows of four. */
export const converterGrid: readonly ConverterKeyId[] = Object.keys(converterKeys) as ConverterKeyId[];

const byPhysical = new Map<string, string>(Object.values(converterKeys).flatMap((key: ConverterKey) => (key.physical ?? []).map((pressed) => [pressed, key.value] as const)));

/** The key value a desktop key presses; undefined for keys the converter leaves alone. */
export function converterKeyOf(physical: string): string | undefined {
  return byPhysical.get(physical);
}
