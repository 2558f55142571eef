/*
 * Builds each HTML page in this folder as an entry of its own, with the app's aliases and plugins.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { layerAliases } from '../../scripts/layer_aliases.mjs';
import { iconModules } from '../../scripts/icon_modules.mjs';

// Test-only pages; never part of the app's build.
const here = path.dirname(new URL(import.meta.url).pathname);
/**
 * A page's entry name is its file name without the ending: `a.html` becomes `a`.
 */
const pages = Object.fromEntries(
  readdirSync(here)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [name.replace(/\.html$/, ''), path.join(here, name)]),
);

/**
 * The output folder lies outside `root`, where Vite empties it only when `emptyOutDir` is set
 * explicitly.
 */
export default defineConfig({
  root: here,
  base: '/__harness/',
  publicDir: path.join(here, '..', '..', 'public'),
  resolve: { alias: layerAliases },
  plugins: [iconModules(), react()],
  build: { outDir: path.join(here, '..', '..', '.harness-dist'), emptyOutDir: true, rollupOptions: { input: pages } },
  worker: { format: 'es' },
});
