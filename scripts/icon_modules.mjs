// Each ionicons icon as a module of its own. The package keeps every icon in one module, and a
// module lives in one chunk: an icon any lazily loaded screen used would ride in the first one.
import * as icons from 'ionicons/icons';

const importPattern = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const prefix = '\0ionicon:';

/** The import statement of the named icons, one module each. */
export function perIconImports(names) {
  return names
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [name, local = name] = part.split(/\s+as\s+/).map((s) => s.trim());
      if (!(name in icons)) throw new Error(`ionicons has no icon "${name}"`);
      return `import ${local} from 'ionicon:${name}';`;
    })
    .join('\n');
}

/** @returns {import('vite').Plugin} */
export function iconModules() {
  return {
    name: 'icon-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0]) || !code.includes('ionicons/icons')) return null;
      const rewritten = code.replace(importPattern, (_, names) => perIconImports(names));
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(source) {
      return source.startsWith('ionicon:') ? prefix + source.slice('ionicon:'.length) : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length);
      return `export default ${JSON.stringify(icons[name])};`;
    },
  };
}
