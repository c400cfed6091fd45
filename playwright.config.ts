import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './tools/browser/find-chromium';

export const APP_PORT = 4300;

/**
 * Browser tests against the built app in www/ (npm run build:local) and the local database.
 * Serial: every test shares the one local database that the QA build points at.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  // One more try on CI, where a single slow moment must not lose a whole run; the list reporter
  // still shows every flaky test, so a test that needed it is seen and mended.
  retries: process.env['CI'] ? 1 : 0,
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
