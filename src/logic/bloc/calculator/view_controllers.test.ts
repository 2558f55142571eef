/*
 * Counts listener calls around view holds: text and cursor change at once, while the shown pair
 * stays frozen and subscribers hear of it at the last release, if it differs by then.
 */
import { describe, expect, it } from 'vitest';
import { InputController } from './view_controllers';

describe('InputController view hold', () => {
  it('keeps what the field shows until the last hold is released, with the text current meanwhile', () => {
    const input = new InputController();
    let told = 0;
    input.subscribe(() => told++);
    input.setValue('1');
    expect(told).toBe(1);

    const first = input.holdView();
    const second = input.holdView();
    input.setValue('12');
    input.placeCursor(1);
    expect([input.text, input.cursor]).toEqual(['12', 1]);
    expect([input.shownText, input.shownCursor]).toEqual(['1', 1]);
    // The repeated release must not lower the count again; otherwise the second hold would end
    // here and told would already be 2.
    first();
    first();
    expect([told, input.shownText]).toEqual([1, '1']);
    second();
    expect([told, input.shownText, input.shownCursor]).toEqual([2, '12', 1]);
  });

  it('tells nobody when nothing changed while held', () => {
    const input = new InputController();
    input.setValue('7');
    let told = 0;
    input.subscribe(() => told++);
    const release = input.holdView();
    input.setValue('7');
    release();
    expect(told).toBe(0);
  });
});
