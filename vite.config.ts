/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { layerAliases } from './scripts/layer_aliases.mjs';
import { iconModules } from './scripts/icon_modules.mjs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressBuild } from './server/src/build/compress_plugin';
import { contentPolicy } from './server/src/build/content_policy_plugin';
import { tesseractAssets } from './server/src/build/tesseract_assets_plugin';

// Ionic's component modules register custom elements only when imported by
// name, so unused ones can be dropped safely.
const sideEffectFree = [/@ionic\/core\/components\//, /@ionic\/react\/dist\//, /ionicons\/icons/];

// Lint keeps app code from importing test code; this keeps it out of the bundle should lint be skipped.
const projectRoot = fileURLToPath(new URL('.', import.meta.url));
const testCode = /(_fixture|\.contract)\.ts$|^(tests|bench)\//;
const noTestCode: Plugin = {
  name: 'no-test-code',
  apply: 'build',
  load(id) {
    const file = path.relative(projectRoot, id);
    if (!file.startsWith('node_modules/') && testCode.test(file)) this.error(`test code in the app build: ${file}`);
    return null;
  },
};

export default defineConfig({
  // from the root: a deep link (/a/b) must still find /assets/…; Capacitor serves from the root too
  base: '/',
  resolve: { alias: layerAliases },
  plugins: [
    noTestCode,
    iconModules(),
    react(),
    contentPolicy('firebase.json'),
    tesseractAssets(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,webmanifest}', 'assets/i18n/en.json', 'assets/anim/*.json', 'tesseract/**/*'],
        // the recogniser's cores (about 4 MB each) are kept for scanning offline
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // the flag set is large: each flag is cached once shown instead of with the app
        globIgnores: ['assets/flags/**'],
        navigateFallback: 'index.html',
        // our own pages are pages of their own, never the app; their theme parameter is no other file
        navigateFallbackDenylist: [/^\/__harness\//, /^\/api\//, /^\/pages\//],
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^theme$/],
        runtimeCaching: [
          {
            // every language file is cached once it has been used, for offline starts
            urlPattern: ({ url }) => url.pathname.includes('/assets/i18n/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'i18n' },
          },
          {
            urlPattern: ({ url }) => url.pathname.includes('/assets/flags/'),
            handler: 'CacheFirst',
            options: { cacheName: 'flags' },
          },
          {
            // photos downloaded from the cloud file store; the settings' clear-cache empties this cache
            urlPattern: ({ url }) => url.hostname === 'firebasestorage.googleapis.com' || url.hostname.endsWith('.firebasestorage.app'),
            handler: 'CacheFirst',
            options: { cacheName: 'images', cacheableResponse: { statuses: [0, 200] }, expiration: { maxEntries: 300 } },
          },
        ],
      },
    }),
    compressBuild(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: { index: 'index.html' },
      output: {
        assetFileNames: (asset) =>
          asset.originalFileNames.some((name) => name.includes('flag-icons/')) ? 'assets/flags/[name]-[hash][extname]' : 'assets/[name]-[hash][extname]',
      },
      treeshake: {
        moduleSideEffects: (id) => !sideEffectFree.some((pattern) => pattern.test(id)),
      },
    },
  },
  worker: { format: 'es' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    testTimeout: 20000,
    // peers, relays and key pairs start in hooks; a loaded machine needs more than the default 10 s
    hookTimeout: 30000,
  },
});
