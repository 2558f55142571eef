import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));

/** Where the build puts the recogniser's files; the app's recogniser reads them from there. */
export const TESSERACT_DIR = 'tesseract';

/**
 * Copies the text-recognition worker, its LSTM cores (plain, SIMD and relaxed
 * SIMD: the worker picks the one the browser runs) and the English data into
 * the build, so nothing is fetched from elsewhere.
 */
export function tesseractAssets(): Plugin {
  return {
    name: 'tallivo-tesseract-assets',
    apply: 'build',
    async generateBundle() {
      const core = packageDir('tesseract.js-core');
      const files: [string, string][] = [
        [path.join(packageDir('tesseract.js'), 'dist/worker.min.js'), 'worker.min.js'],
        ...['tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js'].map((name): [string, string] => [path.join(core, name), `core/${name}`]),
        [path.join(packageDir('@tesseract.js-data/eng'), '4.0.0_best_int/eng.traineddata.gz'), 'lang/eng.traineddata.gz'],
      ];
      for (const [from, to] of files) this.emitFile({ type: 'asset', fileName: `${TESSERACT_DIR}/${to}`, source: await readFile(from) });
    },
  };
}
