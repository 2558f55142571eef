/*
 * Checks the spoken key names using a small fixed dictionary in place of the real translations.
 */
import { describe, expect, it } from 'vitest';
import { angleKeyName, keyName } from './key_names';

const words: Record<string, string> = { 'a11y.sine': 'sine', 'a11y.divide': 'divide', 'a11y.clear': 'clear', 'a11y.degrees': 'degrees', 'a11y.radians': 'radians' };
/**
 * An unknown key comes back unchanged, so a missing word shows up in the failed comparison. "7"
 * has no name key and never gets here.
 */
const translate = (key: string) => words[key] ?? key;

describe('key names', () => {
  it.each([
    ['sin', 'sin, sine'],
    ['÷', 'divide'],
    ['C', 'clear'],
    ['7', '7'],
  ])('%s is named %j', (label, name) => {
    expect(keyName(label, translate)).toBe(name);
  });

  it('names the angle key by the mode it shows, its label first', () => {
    expect([angleKeyName(false, translate), angleKeyName(true, translate)]).toEqual(['DEG, degrees', 'RAD, radians']);
  });
});
