/**
 * Start-up against a blank Ionic tabs app built from the same versions, both served with gzip,
 * in the same run, the two apps taking turns (fresh contexts, medians):
 *  - navigation to the tab bar first shown, cold (empty store) and warm (cached, the app opened
 *    again from an empty page): at most 1.3 times the blank app's;
 *  - the JavaScript the page has downloaded when the tab bar first shows (gzip bytes of the
 *    files whose response ended by then, as the browser timed them): at most 1.4 times;
 *  - the app's warm start to the first station marker shown: at most 1.6 times the blank app's
 *    warm tab bar; the cold start (stations from the cloud) to the first marker beside it.
 */
import { resolve } from 'node:path';
import { Browser, Page } from '@playwright/test';

import { LocalDatabase } from '../e2e/support/local-database';
import { buildBlankAndQaApps, launchBrowser, watchedContextOf } from './support/bench-setup';
import { checkBudgets } from './support/budgets';
import { serveGzip } from './support/serve-gzip';
import { median } from './support/stats';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 15;
const TAB_BAR = { selector: 'ion-tab-bar' };
const FIRST_MARKER = { selector: 'app-location .station-marker' };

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
          if (!names.includes('_ionickv')) return (idb.close(), done(false));
          const get = idb
            .transaction('_ionickv', 'readonly')
            .objectStore('_ionickv')
            .get('stations');
          get.onsuccess = () => (idb.close(), done(get.result !== undefined));
          get.onerror = () => (idb.close(), done(false));
        };
      }),
    undefined,
    { polling: 50, timeout: 10_000 },
  );
}

/** Gzip bytes of the scripts whose download had ended at `at` (ms after navigation). */
function scriptBytesBy(page: Page, at: number): Promise<number> {
  return page.evaluate(
    (by) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= by)
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0),
    at,
  );
}

interface Start {
  tabBar: number;
  scripts: number;
  marker?: number;
}

async function startTwice(browser: Browser, url: string, app: boolean) {
  const watches = app ? [TAB_BAR, FIRST_MARKER] : [TAB_BAR];
  const { context, page, time } = await watchedContextOf(browser, watches);
  const run = async (navigate: () => Promise<unknown>): Promise<Start> => {
    const [tabBar, marker] = await time(navigate);
    return { tabBar, marker, scripts: await scriptBytesBy(page, tabBar) };
  };
  const cold = await run(() => page.goto(url));
  // Warm means the cloud has delivered once and the cache holds the stations.
  if (app) await cacheFilled(page);
  // A warm start opens the app again, as a driver does, not a reload of the running copy: a
  // reload also times the old page's teardown (its last frame and the unloading of its map and
  // connection: in a trace, about 11 ms more for this app than for the blank one), which no
  // start includes. The page leaves for an empty one first; the browser's compiled code and
  // caches stay warm.
  await page.goto('about:blank');
  const warm = await run(() => page.goto(url));
  await context.close();
  return { cold, warm };
}

buildBlankAndQaApps();

const database = await LocalDatabase.start();
const blankServer = await serveGzip(resolve(ROOT, 'dist/blank-tabs'), 4401);
const appServer = await serveGzip(resolve(ROOT, 'www'), 4402);
const browser = await launchBrowser();
try {
  const runs = { blank: [] as { cold: Start; warm: Start }[], app: [] as typeof runs.blank };
  for (let i = 0; i < RUNS; i++) {
    runs.blank.push(await startTwice(browser, 'http://127.0.0.1:4401/', false));
    runs.app.push(await startTwice(browser, 'http://127.0.0.1:4402/', true));
  }
  const of = (name: 'blank' | 'app', start: 'cold' | 'warm', figure: keyof Start) =>
    median(runs[name].map((run) => run[start][figure] ?? Number.NaN));
  console.log(`medians of ${RUNS} fresh contexts each, taking turns, headless Chromium, gzip`);
  checkBudgets([
    ...(['cold', 'warm'] as const).map((start) => ({
      name: `tab bar first shown, ${start}`,
      value: of('app', start, 'tabBar'),
      reference: of('blank', start, 'tabBar'),
      budget: 1.3,
      unit: ' ms',
    })),
    {
      name: 'JavaScript downloaded by the tab bar (gzip)',
      value: of('app', 'cold', 'scripts'),
      reference: of('blank', 'cold', 'scripts'),
      budget: 1.4,
      unit: ' B',
    },
    {
      name: "warm start to the first marker / blank's tab bar",
      value: of('app', 'warm', 'marker'),
      reference: of('blank', 'warm', 'tabBar'),
      budget: 1.6,
      unit: ' ms',
    },
  ]);
  console.log(
    `cold start (stations from the cloud) to the first marker: ${of('app', 'cold', 'marker').toFixed(0)} ms ` +
      `(blank app's cold tab bar ${of('blank', 'cold', 'tabBar').toFixed(0)} ms)`,
  );
} finally {
  await browser.close();
  blankServer.close();
  appServer.close();
  await database.stop();
}
