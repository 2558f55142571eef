// The layer aliases (#/core/…, #/platform/…, #/data/…, #/logic/…, #/presentation/…) for every
// Vite set-up: the app, the test pages, Vitest and the benches. tsconfig.json holds the same table.
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('../src/', import.meta.url));

export const layerAliases = [{ find: /^#\/(core|platform|data|logic|presentation)\//, replacement: `${src}$1/` }];
