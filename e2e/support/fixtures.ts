/**
 * The browser tests' fixtures: one local database for the whole run, reset to the demo data and
 * the shipped rules before every test, and helpers to read the app's store.
 */
import { Page, test as base, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CspWatch } from './csp-watch';
import { LocalDatabase } from './local-database';

export { readStore, writeRawStoreValue } from './app-store';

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

/** Starts, stops and resets the one local database that the QA build talks to. */
export class DatabaseControl {
  private running?: LocalDatabase;

  async ensureRunning(): Promise<LocalDatabase> {
    this.running ??= await LocalDatabase.start();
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
