/**
 * Start-up against a blank Ionic tabs app built from the same versions in the same run:
 * navigation to the tab bar being visible, cold (empty store) and warm (cached), and the
 * initial JavaScript in gzip bytes. Budgets: time at most 1.2 times, JavaScript 1.3 times.
 */
import { resolve } from 'node:path';
import { Browser, Page } from '@playwright/test';

import { LocalDatabase } from '../e2e/support/local-database';
import { serveStatic } from '../e2e/support/serve-www';
import { buildBlankAndQaApps, launchBrowser, watchedContext } from './support/bench-setup';
import { initialJavaScript } from './support/initial-js';
import { median } from './support/stats';
import { verdict } from './support/budget';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 15;
/** Resolves once the page's store holds the stations, i.e. the cloud delivered and was cached. */
function cacheFilled(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const open = indexedDB.open('__zorvan');
        open.onerror = () => done(false);
        open.onsuccess = () => {
          const idb = open.result;
          const names = Array.from(idb.objectStoreNames);
          if (names.length === 0) return (idb.close(), done(false));
          const get = idb.transaction(names[0], 'readonly').objectStore(names[0]).get('stations');
          get.onsuccess = () => (idb.close(), done(get.result !== undefined));
          get.onerror = () => (idb.close(), done(false));
        };
      }),
    undefined,
    { polling: 50, timeout: 10_000 },
  );
}

async function timeToTabBar(browser: Browser, url: string, waitForCache: boolean) {
  const { context, page, time } = await watchedContext(browser, 'ion-tab-bar');
  const cold = await time(() => page.goto(url));
  // Warm means the cloud has delivered once and the cache holds the stations.
  if (waitForCache) await cacheFilled(page);
  const warm = await time(() => page.reload());
  await context.close();
  return { cold, warm };
}

/** Medians over RUNS fresh contexts; the two apps take turns, so drift in the machine hits both. */
async function measure(browser: Browser, blankUrl: string, appUrl: string) {
  const runs = {
    blank: { cold: [] as number[], warm: [] as number[] },
    app: { cold: [] as number[], warm: [] as number[] },
  };
  for (let i = 0; i < RUNS; i++) {
    for (const [name, url, waitForCache] of [
      ['blank', blankUrl, false],
      ['app', appUrl, true],
    ] as const) {
      const run = await timeToTabBar(browser, url, waitForCache);
      runs[name].cold.push(run.cold);
      runs[name].warm.push(run.warm);
    }
  }
  const medians = (r: { cold: number[]; warm: number[] }) => ({
    cold: median(r.cold),
    warm: median(r.warm),
  });
  return { blank: medians(runs.blank), app: medians(runs.app) };
}

buildBlankAndQaApps();

const database = await LocalDatabase.start();
const blankServer = await serveStatic(resolve(ROOT, 'dist/blank-tabs'), 4401);
const appServer = await serveStatic(resolve(ROOT, 'www'), 4402);
const browser = await launchBrowser();
try {
  const { blank, app } = await measure(browser, 'http://127.0.0.1:4401/', 'http://127.0.0.1:4402/');
  const blankJs = initialJavaScript(resolve(ROOT, 'dist/blank-tabs')).gzipBytes;
  const appJs = initialJavaScript(resolve(ROOT, 'www')).gzipBytes;
  const row = (name: string, a: number, b: number, budget: number, unit: string) =>
    console.log(
      `${name.padEnd(28)} app ${a.toFixed(0).padStart(7)} ${unit}  blank ${b.toFixed(0).padStart(7)} ${unit}  ratio ${(a / b).toFixed(2)} (budget ${budget}: ${verdict(a / b <= budget)})`,
    );
  console.log(`median of ${RUNS} fresh contexts each, taking turns, headless Chromium`);
  row('tab bar visible, cold', app.cold, blank.cold, 1.2, 'ms');
  row('tab bar visible, warm', app.warm, blank.warm, 1.2, 'ms');
  row('initial JavaScript (gzip)', appJs, blankJs, 1.3, 'B ');
} finally {
  await browser.close();
  blankServer.close();
  appServer.close();
  await database.stop();
}
