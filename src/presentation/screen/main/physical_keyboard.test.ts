/*
 * Checks how physical key presses turn into calculator keys or cursor moves, and where those moves
 * end. Cursor targets are tested together with snapCursor, since a raw target may fall inside an
 * operator or a function name.
 */
import { describe, expect, it } from 'vitest';
import { snapCursor } from '#/logic/bloc/calculator/cursor_snap';
import { cursorTarget, keyboardAction } from './physical_keyboard';

/**
 * Modifiers default to off, so a case names only those it holds down.
 */
const press = (key: string, mods: Partial<{ ctrlKey: boolean; metaKey: boolean; altKey: boolean }> = {}) =>
  keyboardAction({ key, ctrlKey: false, metaKey: false, altKey: false, ...mods });

describe('keyboardAction', () => {
  it.each([
    ['7', '7'],
    ['0', '0'],
    [',', ','],
    ['.', ','],
    ['+', '+'],
    ['-', '—'],
    ['*', '×'],
    ['x', '×'],
    ['×', '×'],
    ['/', '÷'],
    ['÷', '÷'],
    ['^', '^'],
    ['%', '%'],
    ['!', '!'],
    ['(', '( )'],
    [')', '( )'],
    ['Enter', '='],
    ['=', '='],
    ['Backspace', 'AC'],
    ['Escape', 'C'],
  ])('%s sends the key %s', (key, label) => {
    expect(press(key)).toEqual({ kind: 'key', key: label });
  });

  it.each([
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
    ['Home', 'home'],
    ['End', 'end'],
  ])('%s moves the cursor %s', (key, to) => {
    expect(press(key)).toEqual({ kind: 'cursor', to });
  });

  it.each([['a'], ['Tab'], [' '], ['F5'], ['Shift']])('%s is left to the browser', (key) => {
    // Null means the press is not handled, so Tab, for example, can still move the focus.
    expect(press(key)).toBeNull();
  });

  it('leaves shortcuts alone but takes characters typed with AltGr', () => {
    expect(press('7', { ctrlKey: true })).toBeNull();
    expect(press('x', { metaKey: true })).toBeNull();
    // AltGr can arrive as Ctrl and Alt together, so that pair must count as typing, while Ctrl or
    // Meta alone marks a shortcut.
    expect(press('^', { ctrlKey: true, altKey: true })).toEqual({ kind: 'key', key: '^' });
  });
});

describe('cursorTarget, followed by the controller\'s snapping', () => {
  const text = '12 + 3 × sin(4)';
  // Works out the raw target first and then snaps it to a position where the cursor may rest.
  const move = (cursor: number, to: 'left' | 'right' | 'home' | 'end') => snapCursor(text, cursorTarget(text, cursor, to));

  it.each([
    // from, direction, where the cursor ends
    [5, 'left', 2], // «12 + |3» → «12| + 3»: the operator is stepped over whole
    [2, 'right', 5],
    [2, 'left', 1],
    [0, 'left', 0],
    [text.length, 'right', text.length],
    [13, 'left', 9], // «sin(|4» → «× |sin(4»
    [9, 'right', 13],
    [7, 'home', 0],
    [7, 'end', text.length],
  ] as const)('from %i, %s lands at %i', (from, to, expected) => {
    expect(move(from, to)).toBe(expected);
  });

  it('walks the whole text by single steps either way without getting stuck', () => {
    const right = [0];
    // Each step starts where the last one landed, so the list holds every resting place in order.
    while (right.at(-1)! < text.length) right.push(move(right.at(-1)!, 'right'));
    const left = [text.length];
    while (left.at(-1)! > 0) left.push(move(left.at(-1)!, 'left'));
    // Reverses a copy, because reverse() changes its array in place.
    expect(right).toEqual([...left].reverse());
    // The gaps are the pieces crossed whole: " + " from 2 to 5, " × " from 6 to 9 and "sin(" from
    // 9 to 13.
    expect(right).toEqual([0, 1, 2, 5, 6, 9, 13, 14, 15]);
  });
});
