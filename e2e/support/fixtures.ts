/**
 * The browser tests' fixtures: one local database per worker, reset to the demo data and the
 * shipped rules before every test, the worker's browser routed to it, and helpers to read the
 * app's store.
 */
import { Page, test as base, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CspWatch } from './csp-watch';
import { withDatabaseRoute } from './database-route';
import { DATABASE_PORT, LocalDatabase } from './local-database';
import { workerPort } from './worker-ports';

export { readStore, writeRawStoreValue } from './app-store';
export { workerPort } from './worker-ports';

const ROOT = resolve(import.meta.dirname, '../..');
export const SEED = JSON.parse(
  readFileSync(resolve(ROOT, 'tools/demo-data/app-data.json'), 'utf8'),
);
export const SHIPPED_RULES = JSON.parse(
  readFileSync(resolve(ROOT, 'deploy/database.rules.json'), 'utf8'),
);

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * Starts, stops and resets this worker's local database, the one that the QA build talks to in
 * this worker's browser. It always runs on the same port, so a restart is found again.
 */
export class DatabaseControl {
  private running?: LocalDatabase;

  constructor(readonly port = workerPort(DATABASE_PORT)) {}

  async ensureRunning(): Promise<LocalDatabase> {
    this.running ??= await LocalDatabase.start({ port: this.port });
    return this.running;
  }

  async stop(): Promise<void> {
    await this.running?.stop();
    this.running = undefined;
  }

  async reset(): Promise<void> {
    const db = await this.ensureRunning();
    await db.setRules(SHIPPED_RULES);
    await db.put('', SEED);
  }

  get db(): Promise<LocalDatabase> {
    return this.ensureRunning();
  }
}

export const test = base.extend<
  { database: DatabaseControl; cspWatch: CspWatch },
  { databaseControl: DatabaseControl }
>({
  databaseControl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const control = new DatabaseControl();
      await use(control);
      await control.stop();
    },
    { scope: 'worker' },
  ],
  database: [
    async ({ databaseControl }, use) => {
      await databaseControl.reset();
      await use(databaseControl);
    },
    { auto: true },
  ],
  // The worker's browser, with the QA build's database address resolved to the worker's own.
  browser: [
    async ({ playwright, launchOptions, databaseControl }, use) => {
      const browser = await playwright.chromium.launch({
        args: withDatabaseRoute(launchOptions.args ?? [], databaseControl.port),
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker', timeout: 0 },
  ],
  // The policy must never get in the app's way: no violation on any page of any test.
  cspWatch: [
    async ({ page }, use) => {
      const watch = await CspWatch.on(page);
      await use(watch);
      expect(watch.unexpected(), 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The tab bar's titles, in the order shown. */
export function tabTitles(page: Page): Promise<string[]> {
  return page.locator('ion-tab-button ion-label').allInnerTexts();
}
