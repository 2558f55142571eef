/** The keypads' key orders, label looks and grid geometry. */
import { keyLabel, type CalculatorKeyId } from '#/logic/bloc/calculator/calculator_keys';

export type KeyRows = readonly (readonly string[])[];

/** The angle-mode key; it shows "RAD" or "DEG" and sends no label. */
export const RADIAN_KEY = 'RAD/DEG';

const k = keyLabel;

const BASIC_PHONE: KeyRows = [
  [k.clear, k.brackets, k.percent, k.divide],
  [k.digit7, k.digit8, k.digit9, k.multiply],
  [k.digit4, k.digit5, k.digit6, k.minus],
  [k.digit1, k.digit2, k.digit3, k.plus],
  [k.changeSign, k.digit0, k.decimal, k.equals],
];

const BASIC_TABLET: KeyRows = [
  [k.clear, k.brackets, k.percent, k.divide, k.multiply],
  [k.digit6, k.digit7, k.digit8, k.digit9, k.plus],
  [k.digit2, k.digit3, k.digit4, k.digit5, k.minus],
  [k.changeSign, k.digit1, k.digit0, k.decimal, k.equals],
];

const ADVANCED_PHONE: KeyRows = [
  [k.clear, k.brackets, k.percent, k.divide],
  [k.sin, k.cos, k.tan, k.multiply],
  [k.cot, k.power, k.factorial, k.minus],
  [k.log, k.e, k.squareRoot, k.plus],
  [RADIAN_KEY, k.pi, k.decimal, k.equals],
];

const ADVANCED_TABLET: KeyRows = [
  [k.clear, k.brackets, k.percent, k.divide, k.multiply],
  [k.sin, k.cos, k.tan, k.cot, k.plus],
  [k.power, k.factorial, k.log, k.e, k.minus],
  [RADIAN_KEY, k.squareRoot, k.pi, k.decimal, k.equals],
];

/** The basic keypad; embedded, its first key deletes backwards ("AC") since there is no toolbar. */
export function basicKeys(tablet: boolean, embedded: boolean): KeyRows {
  const rows = tablet ? BASIC_TABLET : BASIC_PHONE;
  if (!embedded) return rows;
  return [[k.delete, ...rows[0].slice(1)], ...rows.slice(1)];
}

export function advancedKeys(tablet: boolean): KeyRows {
  return tablet ? ADVANCED_TABLET : ADVANCED_PHONE;
}

export interface KeyLook {
  /** Label size in design points. */
  fontSize: number;
  labelColor?: 'green' | 'red';
  background?: 'green';
}

const operator: KeyLook = { fontSize: 28, labelColor: 'green' };
const clearing: KeyLook = { fontSize: 24, labelColor: 'red' };

/** How keys differ from the plain look (24 points, the theme's colours). */
const LOOKS: Partial<Record<CalculatorKeyId, KeyLook>> = {
  divide: operator,
  multiply: operator,
  minus: operator,
  plus: operator,
  equals: { fontSize: 28, background: 'green' },
  decimal: { fontSize: 28 },
  changeSign: { fontSize: 20 },
  clear: clearing,
  delete: clearing,
};

const lookByLabel = new Map(Object.entries(LOOKS).map(([id, look]) => [keyLabel[id as CalculatorKeyId] as string, look]));

export function keyLook(label: string): KeyLook {
  return lookByLabel.get(label) ?? { fontSize: 24 };
}

/** Spacing between and around the tiles, in design points. */
export const KEY_SPACING = 10;

export interface KeypadGeometry {
  columns: number;
  rows: number;
  tileWidth: number;
  tileHeight: number;
  spacing: number;
  /** Height of the keypad area: the grid with its spacing. */
  height: number;
}

/**
 * The grid for a frame width (logical points): 4 columns on phones and 5 on
 * tablets, tiles 1.5 times as wide as high (1.25 embedded on a tablet). The
 * keypad area is as high as its grid, so every key shows whole and the
 * display keeps the rest of the screen.
 */
export function keypadGeometry(frameWidth: number, tablet: boolean, embedded: boolean, scale: (points: number) => number): KeypadGeometry {
  const columns = tablet ? 5 : 4;
  const rows = tablet ? 4 : 5;
  const spacing = scale(KEY_SPACING);
  const tileWidth = (frameWidth - (columns + 1) * spacing) / columns;
  const tileHeight = tileWidth / (embedded && tablet ? 1.25 : 1.5);
  return { columns, rows, tileWidth, tileHeight, spacing, height: rows * tileHeight + (rows + 1) * spacing };
}
