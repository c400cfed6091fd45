import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { findChromium } from './tools/browser/find-chromium';

export const APP_PORT = 4300;

/**
 * How many tests run at once: E2E_WORKERS when set, else one per two cores (each worker drives a
 * Chromium and runs a local database of its own).
 */
function workers(): number {
  const given = Number(process.env['E2E_WORKERS']);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

/**
 * Browser tests against the built app in www/ (npm run build:local), every test on its own: each
 * worker has its own local database (e2e/support/fixtures.ts), so tests of one file run side by
 * side. The production sites that some tests inspect are built once before (global set-up).
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: workers(),
  globalSetup: './e2e/support/global-setup.ts',
  forbidOnly: !!process.env['CI'],
  // No second try: a test that passes only sometimes is a fault to mend, not to hide.
  retries: 0,
  reporter: process.env['CI'] ? 'list' : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 414, height: 896 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node --import tsx e2e/support/serve-www.ts --port ${APP_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}`,
    reuseExistingServer: !process.env['CI'],
  },
});
