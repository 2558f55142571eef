/** The keypads' key orders, label looks and grid geometry. */

export type KeyRows = readonly (readonly string[])[];

/** The angle-mode key; it shows "RAD" or "DEG" and sends no label. */
export const RADIAN_KEY = 'RAD/DEG';

const BASIC_PHONE: KeyRows = [
  ['C', '( )', '%', '÷'],
  ['7', '8', '9', '×'],
  ['4', '5', '6', '—'],
  ['1', '2', '3', '+'],
  ['+/-', '0', ',', '='],
];

const BASIC_TABLET: KeyRows = [
  ['C', '( )', '%', '÷', '×'],
  ['6', '7', '8', '9', '+'],
  ['2', '3', '4', '5', '—'],
  ['+/-', '1', '0', ',', '='],
];

const ADVANCED_PHONE: KeyRows = [
  ['C', '( )', '%', '÷'],
  ['sin', 'cos', 'tan', '×'],
  ['cot', '^', '!', '—'],
  ['log', 'e', '√', '+'],
  [RADIAN_KEY, 'π', ',', '='],
];

const ADVANCED_TABLET: KeyRows = [
  ['C', '( )', '%', '÷', '×'],
  ['sin', 'cos', 'tan', 'cot', '+'],
  ['^', '!', 'log', 'e', '—'],
  [RADIAN_KEY, '√', 'π', ',', '='],
];

/** The basic keypad; embedded, its first key deletes backwards ("AC") since there is no toolbar. */
export function basicKeys(tablet: boolean, embedded: boolean): KeyRows {
  const rows = tablet ? BASIC_TABLET : BASIC_PHONE;
  if (!embedded) return rows;
  return [['AC', ...rows[0].slice(1)], ...rows.slice(1)];
}

export function advancedKeys(tablet: boolean): KeyRows {
  return tablet ? ADVANCED_TABLET : ADVANCED_PHONE;
}

const OPERATORS = new Set(['÷', '×', '—', '+']);

export interface KeyLook {
  /** Label size in design points. */
  fontSize: number;
  labelColor?: 'green' | 'red';
  background?: 'green';
}

export function keyLook(label: string): KeyLook {
  if (OPERATORS.has(label)) return { fontSize: 28, labelColor: 'green' };
  if (label === '=') return { fontSize: 28, background: 'green' };
  if (label === ',') return { fontSize: 28 };
  if (label === '+/-') return { fontSize: 20 };
  if (label === 'C' || label === 'AC') return { fontSize: 24, labelColor: 'red' };
  return { fontSize: 24 };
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
