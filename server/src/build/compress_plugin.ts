import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// text-like files; images, fonts and archives are compressed already
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.wasm', '.ico', '.xml']);
/** Below this a variant saves less than its request headers weigh. */
export const smallestCompressed = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Writes name.br and name.gz beside a file when it is worth it; says which it wrote. */
export async function compressFile(file: string): Promise<string[]> {
  if (!compressible.has(path.extname(file).toLowerCase())) return [];
  const plain = await readFile(file);
  if (plain.length < smallestCompressed) return [];
  const variants: [string, Buffer][] = [
    ['.br', await brotli(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } })],
    ['.gz', await gzipped(plain, { level: 9 })],
  ];
  const kept = variants.filter(([, body]) => body.length < plain.length * 0.9);
  await Promise.all(kept.map(([suffix, body]) => writeFile(file + suffix, body)));
  return kept.map(([suffix]) => file + suffix);
}

/**
 * Brotli and gzip files beside every text asset of the build, for the server to
 * send by Accept-Encoding. Runs last, after the service worker is written.
 */
export function compressBuild(): Plugin {
  let outDir = '';
  return {
    name: 'tallivo-compress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = await filesUnder(outDir);
        await Promise.all(files.map(compressFile));
      },
    },
  };
}
