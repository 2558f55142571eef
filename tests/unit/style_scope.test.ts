/*
 * Reads the stylesheets and components under `src/presentation` as plain text and picks out class
 * names and Ionic tags with regular expressions. Both kinds of file become maps from relative path
 * to content, and `foreignStyles` joins them through an index from class name to stylesheets. Two
 * tests expect nothing to be found in the real tree; the last feeds in small handmade maps to
 * prove that the search does find something.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A screen's stylesheet comes with that screen's chunk: an element drawn elsewhere and styled
// only there is drawn unstyled until that screen has been opened once.

const root = fileURLToPath(new URL('../../src/presentation', import.meta.url));

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** A stylesheet's selectors: its text without comments and declarations. */
const selectorsOf = (css: string): string => css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\{[^}]*\}/g, '{}');

/** The class names a stylesheet's selectors name. */
const stylesheetClasses = (css: string): Set<string> => new Set([...selectorsOf(css).matchAll(/\.(-?[a-zA-Z_][\w-]*)/g)].map((m) => m[1]));

/** The class names written in a component's `className` texts. */
const drawnClasses = (source: string): Set<string> => {
  const names = new Set<string>();
  // Group 1 is a plain quoted value, group 2 the inside of a braced expression.
  for (const m of source.matchAll(/className=(?:"([^"]*)"|\{([^}]*)\})/g)) {
    // From an expression only the quoted pieces count: `open ? 'note-row' : "note-row in-comment"`
    // gives `note-row` and `in-comment`, while the variable `open` is ignored.
    const text = m[1] ?? [...(m[2] ?? '').matchAll(/['"`]([^'"`]*)['"`]/g)].map((q) => q[1]).join(' ');
    for (const word of text.split(/[\s${}]+/)) if (/^[a-zA-Z][\w-]*$/.test(word)) names.add(word);
  }
  return names;
};

/**
 * Each class a component draws whose only styles are in the stylesheets of screen folders
 * other than its own: "component file: class (stylesheet)".
 */
function foreignStyles(stylesheets: ReadonlyMap<string, string>, components: ReadonlyMap<string, string>): string[] {
  // `screen/note/note.css` gives `screen/note`; a file outside the screens, such as
  // `styles/app.css`, gives null.
  const screenFolder = (file: string) => /^screen\/[^/]+/.exec(file)?.[0] ?? null;
  const definedIn = new Map<string, string[]>();
  // A class may be styled in several sheets, so the list grows instead of being replaced.
  for (const [file, css] of stylesheets) for (const name of stylesheetClasses(css)) definedIn.set(name, [...(definedIn.get(name) ?? []), file]);
  const found: string[] = [];
  for (const [file, source] of components) {
    const own = screenFolder(file);
    for (const name of drawnClasses(source)) {
      const sheets = definedIn.get(name) ?? [];
      // The length test is needed because `every` is true for an empty list, which would report
      // classes that have no style at all. One shared sheet, or one from the component's own
      // screen, is enough to clear a class.
      if (sheets.length > 0 && sheets.every((sheet) => screenFolder(sheet) !== null && screenFolder(sheet) !== own)) found.push(`${file}: ${name} (${sheets.join(', ')})`);
    }
  }
  return found;
}

/**
 * Paths are given forward slashes, which the screen folder pattern expects on every platform.
 */
const read = (files: string[]) => new Map(files.map((file) => [path.relative(root, file).split(path.sep).join('/'), readFileSync(file, 'utf8')]));

describe('styles travel with what draws them', () => {
  it('no component is styled only by another screen\'s stylesheet', () => {
    expect(foreignStyles(read(filesUnder(root, '.css')), read(filesUnder(root, '.tsx')))).toEqual([]);
  });

  it('no stylesheet selects an Ionic element the app does not draw', () => {
    const drawn = new Set([...[...read(filesUnder(root, '.tsx')).values()].join('\n').matchAll(/<(ion-[a-z-]+)/g)].map((m) => m[1]));
    // The lookbehind passes over names such as `.ion-padding` and `--ion-color`, which are not
    // elements.
    const selected = [...read(filesUnder(root, '.css'))].flatMap(([file, css]) =>
      [...selectorsOf(css).matchAll(/(?<![\w.#-])(ion-[a-z-]+)/g)].map((m) => `${file}: ${m[1]}`),
    );
    expect(selected.filter((entry) => !drawn.has(entry.split(': ')[1]))).toEqual([]);
  });

  it('finds a dialog styled by a screen, and leaves a screen\'s own and the shared styles alone', () => {
    const stylesheets = new Map([
      ['screen/note/note.css', '.note-row { gap: 2px } /* .in-comment */ .app-range-dialog { display: flex }'],
      ['styles/app.css', '.app-icon { width: 1em }'],
    ]);
    const components = new Map([
      ['component/date_range_dialog.tsx', '<div className="app-range-dialog"><span className={`app-icon ${x}`} /></div>'],
      ['screen/note/note_row.tsx', '<li className={open ? \'note-row\' : "note-row in-comment"} />'],
      ['screen/calendar/day.tsx', '<li className="note-row" />'],
    ]);
    // `in-comment` is drawn too, but the stylesheet has it only inside a comment, so no sheet
    // defines it and it goes unreported.
    expect(foreignStyles(stylesheets, components)).toEqual([
      'component/date_range_dialog.tsx: app-range-dialog (screen/note/note.css)',
      'screen/calendar/day.tsx: note-row (screen/note/note.css)',
    ]);
  });
});
