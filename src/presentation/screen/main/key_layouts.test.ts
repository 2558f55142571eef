/*
 * Checks the keypad tables, the key looks and the grid geometry against each other. The layouts
 * are compared by their labels, phone against tablet, plain against embedded and basic against
 * scientific. The last test ties every label to the key table, so a key added to a layout without
 * an entry there fails here.
 */
import { describe, expect, it } from 'vitest';
import { isTablet } from '#/core/theme/screen_scale';
import { keyOfLabel } from '#/logic/bloc/calculator/calculator_keys';
import { advancedKeys, basicKeys, keyLook, keypadGeometry, RADIAN_KEY } from './key_layouts';

/**
 * Reduces each row to its digits and drops rows without any. The phone's last row, "+/-", "0", ","
 * and "=", becomes "0", while its first row becomes empty and disappears.
 */
const digits = (rows: readonly (readonly string[])[]) => rows.map((row) => row.filter((k) => /^\d$/.test(k)).join(' ')).filter((r) => r !== '');

describe('keypads', () => {
  it.each([
    ['phone', false, ['7 8 9', '4 5 6', '1 2 3', '0']],
    ['tablet', true, ['6 7 8 9', '2 3 4 5', '1 0']],
  ])('the %s basic keypad has every digit once, in its order', (_case, tablet, order) => {
    const rows = basicKeys(tablet, false);
    expect(digits(rows)).toEqual(order);
    // The grid flattens the rows and wraps by column count, so one short row would shift all the
    // keys after it.
    expect(rows.every((row) => row.length === (tablet ? 5 : 4))).toBe(true);
    // Comparing the sorted list, not a set, makes a repeated digit fail as well as a missing one.
    expect(rows.flat().filter((k) => /^\d$/.test(k)).sort()).toEqual([...'0123456789']);
  });

  it('a 600 × 900 frame is a tablet', () => {
    expect(isTablet({ width: 600, height: 900 })).toBe(true);
  });

  it.each([false, true])('embedded (tablet %s), only the first basic key changes, to "AC"', (tablet) => {
    const normal = basicKeys(tablet, false).flat();
    const embedded = basicKeys(tablet, true).flat();
    expect(embedded[0]).toBe('AC');
    expect(embedded.slice(1)).toEqual(normal.slice(1));
    expect(normal[0]).toBe('C');
  });

  it.each([false, true])('both keypads (tablet %s) have the same shape and share the operator column', (tablet) => {
    const basic = basicKeys(tablet, false);
    const advanced = advancedKeys(tablet);
    expect(advanced.map((r) => r.length)).toEqual(basic.map((r) => r.length));
    // Matching last keys keep the operators and "=" in the same place when the pager switches
    // keypads.
    expect(advanced.map((r) => r.at(-1))).toEqual(basic.map((r) => r.at(-1)));
  });

  it.each([
    ['÷', { fontSize: 28, labelColor: 'green' }],
    ['—', { fontSize: 28, labelColor: 'green' }],
    ['=', { fontSize: 28, background: 'green' }],
    [',', { fontSize: 28 }],
    ['+/-', { fontSize: 20 }],
    ['AC', { fontSize: 24, labelColor: 'red' }],
    ['7', { fontSize: 24 }],
    ['sin', { fontSize: 24 }],
  ])('key %s looks %o', (label, look) => {
    expect(keyLook(label)).toEqual(look);
  });

  it.each([
    // width, tablet, embedded, tile ratio
    [390, false, false, 1.5],
    [768, true, false, 1.5],
    [768, true, true, 1.25],
  ])('at %i points wide (tablet %s, embedded %s) the grid fills the width with %f tiles', (width, tablet, embedded, ratio) => {
    // Sizes scale from a 375 point wide design. At 390 the spacing of 10 becomes 10.4, so a phone
    // tile is (390 - 5 × 10.4) / 4 = 84.5 wide.
    const scale = (p: number) => (p * width) / 375;
    const g = keypadGeometry(width, tablet, embedded, scale);
    // There is one more gap than there are columns, because the spacing also runs along both outer
    // edges: 4 × 84.5 + 5 × 10.4 = 390.
    expect(g.columns * g.tileWidth + (g.columns + 1) * g.spacing).toBeCloseTo(width, 6);
    expect(g.tileWidth / g.tileHeight).toBeCloseTo(ratio, 6);
    expect(g.height).toBeCloseTo(g.rows * g.tileHeight + (g.rows + 1) * g.spacing, 6);
  });

  it('every key of every keypad is in the key table, with a spoken name unless its label reads as it stands', () => {
    const labels = [false, true].flatMap((tablet) => [...basicKeys(tablet, false), ...basicKeys(tablet, true), ...advancedKeys(tablet)].flat());
    // The angle key is exempt because it sends no label and so has no entry to find.
    const missing = labels.filter((label) => label !== RADIAN_KEY && keyOfLabel(label) === undefined);
    expect(missing).toEqual([]);
    const unnamed = [...new Set(labels)].filter((label) => label !== RADIAN_KEY && keyOfLabel(label)?.nameKey === undefined);
    // Digits and "e" are spoken as their own labels; both sides are sorted because the set keeps
    // layout order.
    expect(unnamed.sort()).toEqual([...'0123456789', 'e'].sort());
  });
});
