/**
 * The offline map's place and water data in the built QA app:
 *  - its size as a server would send it, gzip, for the whole country (budget at most 60 KB);
 *  - that none of it is requested before the tab bar shows: over fresh contexts in headless
 *    Chromium, the first request for it starts after the tab bar's first frame (budget: every run).
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { LocalDatabase } from '../e2e/support/local-database';
import { serveStatic } from '../e2e/support/serve-www';
import { launchBrowser, watchedContext } from './support/bench-setup';
import { median } from './support/stats';

const ROOT = resolve(import.meta.dirname, '..');
const DATA = join(ROOT, 'www/assets/map-data');
const BUDGET_BYTES = 60 * 1024;
const RUNS = 10;

console.log('building the QA app ...');
execFileSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: 'ignore' });

let failed = false;
const files = readdirSync(DATA);
const bytes = files.map((file) => gzipSync(readFileSync(join(DATA, file))).length);
const total = bytes.reduce((a, b) => a + b, 0);
files.forEach((file, i) =>
  console.log(`${file.padEnd(24)} ${String(bytes[i]).padStart(7)} B gzip`),
);
failed ||= total > BUDGET_BYTES;
console.log(
  `${'all map data'.padEnd(24)} ${String(total).padStart(7)} B gzip  (budget ${BUDGET_BYTES} B) ${total <= BUDGET_BYTES ? 'ok' : 'OVER BUDGET'}`,
);

const database = await LocalDatabase.start();
const server = await serveStatic(resolve(ROOT, 'www'), 4407);
const browser = await launchBrowser();
try {
  const tabBar: number[] = [];
  const firstRequest: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page, time } = await watchedContext(browser, 'ion-tab-bar');
    tabBar.push(await time(() => page.goto('http://127.0.0.1:4407/')));
    await page.locator('.place-label').first().waitFor({ state: 'attached' });
    const starts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/assets/map-data/'))
        .map((entry) => entry.startTime),
    );
    if (starts.length === 0) throw new Error('the map data was never requested');
    firstRequest.push(Math.min(...starts));
    await context.close();
  }
  const early = firstRequest.filter((at, i) => at <= tabBar[i]).length;
  failed ||= early > 0;
  console.log(
    `${RUNS} fresh contexts: tab bar shown at median ${median(tabBar).toFixed(0)} ms, map data first requested at median ${median(firstRequest).toFixed(0)} ms; ${early} runs requested it before the tab bar showed (budget 0) ${early === 0 ? 'ok' : 'OVER BUDGET'}`,
  );
} finally {
  await browser.close();
  server.close();
  await database.stop();
}
if (failed) process.exitCode = 1;
