/*
 * Runs the end-to-end tests in an installed Chromium against the built server, which Playwright
 * starts itself. One port value feeds the base URL, the readiness URL and the server's PORT, so
 * the three cannot drift apart.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';

const port = Number(process.env.E2E_PORT ?? 4517);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// Thrown while the config loads, so a missing browser stops the run before any test starts.
if (!existsSync(chromium)) throw new Error(`Chromium not found at ${chromium}; install Debian's chromium or set CHROMIUM_PATH`);

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    command: 'node server/dist/index.js',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    env: { PORT: String(port), TALLIVO_HARNESS_DIR: '.harness-dist' },
    timeout: 30_000,
  },
});
