/*
 * Checks that a list of icon names, as written between import braces, turns into one import per
 * icon, and that an unknown name throws.
 */
import { describe, expect, it } from 'vitest';
import { perIconImports } from '../../scripts/icon_modules.mjs';

describe('icons as modules of their own', () => {
  it('turns one import of several icons into one module each, keeping local names', () => {
    // The icon's name goes into the module path and the name after `as` becomes the local one.
    expect(perIconImports(' trash, arrowBack as back,\n  close ')).toBe(
      ["import trash from 'ionicon:trash';", "import back from 'ionicon:arrowBack';", "import close from 'ionicon:close';"].join('\n'),
    );
  });

  it('refuses a name the icon set does not have, instead of drawing nothing', () => {
    expect(() => perIconImports('trash, notAnIcon')).toThrow(/notAnIcon/);
  });
});
