/**
 * Start-up against a blank Ionic tabs app built from the same versions in the same run:
 * navigation to the tab bar being visible, cold (empty store) and warm (cached), and the
 * initial JavaScript in gzip bytes. Budgets: time at most 1.2 times, JavaScript 1.3 times.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, Browser } from '@playwright/test';

import { readStore } from '../e2e/support/app-store';
import { LocalDatabase } from '../e2e/support/local-database';
import { serveStatic } from '../e2e/support/serve-www';
import { findChromium } from '../tools/browser/find-chromium';
import { initialJavaScript } from './support/initial-js';
import { median } from './support/stats';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 15;
const ng = (args: string[]) =>
  execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', ...args], {
    cwd: ROOT,
    stdio: 'ignore',
  });

async function timeToTabBar(browser: Browser, url: string, waitForCache: boolean) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
  const cold = await page.evaluate(() => performance.now());
  if (waitForCache) {
    // Warm means the cloud has delivered once and the cache holds the stations.
    const deadline = Date.now() + 10_000;
    while (!(await readStore(page))['stations']) {
      if (Date.now() > deadline) throw new Error('the cloud data never reached the cache');
      await page.waitForTimeout(20);
    }
  }
  await page.reload();
  await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
  const warm = await page.evaluate(() => performance.now());
  await context.close();
  return { cold, warm };
}

async function measure(browser: Browser, url: string, waitForCache: boolean) {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await timeToTabBar(browser, url, waitForCache);
    cold.push(run.cold);
    warm.push(run.warm);
  }
  return { cold: median(cold), warm: median(warm) };
}

console.log('building the blank tabs app and the QA app ...');
ng(['build', 'blank-tabs']);
execFileSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: 'ignore' });

const database = await LocalDatabase.start();
const blankServer = await serveStatic(resolve(ROOT, 'dist/blank-tabs'), 4401);
const appServer = await serveStatic(resolve(ROOT, 'www'), 4402);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  const blank = await measure(browser, 'http://127.0.0.1:4401/', false);
  const app = await measure(browser, 'http://127.0.0.1:4402/', true);
  const blankJs = initialJavaScript(resolve(ROOT, 'dist/blank-tabs')).gzipBytes;
  const appJs = initialJavaScript(resolve(ROOT, 'www')).gzipBytes;
  const row = (name: string, a: number, b: number, budget: number, unit: string) =>
    console.log(
      `${name.padEnd(28)} app ${a.toFixed(0).padStart(7)} ${unit}  blank ${b.toFixed(0).padStart(7)} ${unit}  ratio ${(a / b).toFixed(2)} (budget ${budget})`,
    );
  console.log(`median of ${RUNS} fresh contexts, headless Chromium`);
  row('tab bar visible, cold', app.cold, blank.cold, 1.2, 'ms');
  row('tab bar visible, warm', app.warm, blank.warm, 1.2, 'ms');
  row('initial JavaScript (gzip)', appJs, blankJs, 1.3, 'B ');
} finally {
  await browser.close();
  blankServer.close();
  appServer.close();
  await database.stop();
}
