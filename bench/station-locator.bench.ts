/**
 * The LOCATIONS screen in the built QA app, headless Chromium, the local database on loopback:
 *  - cloud write → screen: from a REST price write to the frame that shows the new price in the
 *    open station card, over 100 writes (budget p95 ≤ 50 ms);
 *  - warm start: stations and prices cached, location denied, from navigation to every cached
 *    marker drawn, against the blank Ionic tabs app's tab bar in the same run (budget ≤ 2×;
 *    the first marker's budget is in the start-up benchmark);
 *  - heap growth over 200 open/close cycles of the station card, after forced collections: what
 *    the page's objects hold, without the engine's compiled code (< 1 MB; the whole heap beside it).
 */
import { resolve } from 'node:path';
import { Browser, Page } from '@playwright/test';

import { readStore } from '../e2e/support/app-store';
import { LocalDatabase } from '../e2e/support/local-database';
import { buildBlankAndQaApps, launchBrowser, watchedContext } from './support/bench-setup';
import { checkBudgets } from './support/budgets';
import { HeapCount, countHeap } from './support/heap-count';
import { serveGzip } from './support/serve-gzip';
import { median, percentile } from './support/stats';

const ROOT = resolve(import.meta.dirname, '..');
const WRITES = 100;
const STARTS = 15;
const CYCLES = 200;
const STATIONS = 36;
const BLANK_URL = 'http://127.0.0.1:4404/';
const APP_URL = 'http://127.0.0.1:4405/';
const PRICE_ADDRESS = 'http://127.0.0.1:9000/app-data/prices/201/e85.json?ns=zorvan-qa';

/**
 * Resolves with the epoch time of the frame after the open card's first price row has come to
 * show `text` (the card follows price changes in place; the markers keep their elements).
 */
function nextPriceShown(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (expected) =>
      new Promise<number>((done) => {
        // No named function in here: the TypeScript loader would wrap it in a helper the page lacks.
        const observer = new MutationObserver(() => {
          const row = document.querySelector('ion-modal app-station-info-modal .fuel-row');
          if (!row?.textContent?.includes(expected)) return;
          observer.disconnect();
          requestAnimationFrame(() => done(performance.timeOrigin + performance.now()));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    text,
  );
}

/** From a REST price write to the frame that shows the new price in the open station card. */
async function cloudWriteToScreen(browser: Browser): Promise<number[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(APP_URL);
  await page
    .locator('app-location .station-marker')
    .nth(STATIONS - 1)
    .waitFor({ state: 'attached' });
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('[aria-label="Zorvan Fresno Blackstone"]')!.click(),
  );
  await page.locator('ion-modal.show-modal app-station-info-modal .fuel-row').first().waitFor();
  const samples: number[] = [];
  for (let i = 0; i < WRITES + 10; i++) {
    const price = 3 + i / 100; // a new amount in cents each time
    const shown = nextPriceShown(page, `$${price.toFixed(2)}`);
    await page.evaluate(() => undefined); // the observer is in place
    const start = performance.timeOrigin + performance.now();
    await fetch(PRICE_ADDRESS, { method: 'PUT', body: String(price) });
    const end = await shown;
    if (i >= 10) samples.push(end - start); // the first ten warm up
  }
  await context.close();
  return samples;
}

async function tabBarTime(browser: Browser, url: string): Promise<number> {
  const { context, page, time } = await watchedContext(browser, 'ion-tab-bar');
  const at = await time(() => page.goto(url));
  await context.close();
  return at;
}

/** A reload with stations and prices in the store: navigation to the cached markers drawn. */
async function warmMarkersTime(browser: Browser): Promise<number> {
  const { context, page, time } = await watchedContext(
    browser,
    'app-location .station-marker',
    STATIONS - 1,
  );
  await page.goto(APP_URL);
  const deadline = Date.now() + 10_000;
  for (;;) {
    const store = await readStore(page);
    if (store['stations'] && store['prices']) break;
    if (Date.now() > deadline) throw new Error('the cloud data never reached the cache');
    await page.waitForTimeout(20);
  }
  const at = await time(() => page.reload());
  await context.close();
  return at;
}

async function cardHeapGrowth(browser: Browser): Promise<{ before: HeapCount; after: HeapCount }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(APP_URL);
  await page
    .locator('app-location .station-marker')
    .nth(STATIONS - 1)
    .waitFor({ state: 'attached' });
  // The map's place names and water load once, after the first markers: in before the count.
  await page.locator('app-location .place-label').first().waitFor({ state: 'attached' });
  // A text, not a function: tsx would wrap named inner functions in a helper the page lacks.
  const cycles = (count: number) =>
    page.evaluate(`(async () => {
      const until = (ready) => new Promise((done) => {
        const check = () => (ready() ? done() : requestAnimationFrame(check));
        check();
      });
      const card = () => document.querySelector('ion-modal app-station-info-modal');
      for (let i = 0; i < ${count}; i++) {
        document.querySelector('[aria-label="Zorvan Clovis Shaw"]').click();
        await until(() => !!document.querySelector('ion-modal.show-modal app-station-info-modal .close-button'));
        card().querySelector('.close-button').click();
        await until(() => !card());
      }
    })()`);
  const heap = async () => {
    // Not the card's: the test build's analytics log, the QA build's analytics inspector (a
    // developer's panel that lists every event since the start) and the console entries the
    // protocol keeps.
    await page.evaluate(() => (window as { analyticsLog?: unknown[] }).analyticsLog?.splice(0));
    await page.locator('.inspector-toggle').click();
    await page.locator('#analytics-inspector-panel').getByRole('button', { name: 'Clear' }).click();
    await page.locator('#analytics-inspector-panel').getByRole('button', { name: 'Close' }).click();
    await cdp.send('Runtime.discardConsoleEntries');
    return countHeap(cdp);
  };
  await cycles(20); // warm-up: code paths compiled, icons and styles loaded
  const before = await heap();
  await cycles(CYCLES);
  const after = await heap();
  await context.close();
  return { before, after };
}

buildBlankAndQaApps();

const database = await LocalDatabase.start();
const blankServer = await serveGzip(resolve(ROOT, 'dist/blank-tabs'), 4404);
const appServer = await serveGzip(resolve(ROOT, 'www'), 4405);
const browser = await launchBrowser();
try {
  const writes = await cloudWriteToScreen(browser);
  console.log(
    `cloud write → the open card's price shown: p50 ${median(writes).toFixed(1)} ms over ${writes.length} writes`,
  );

  const blank: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    blank.push(await tabBarTime(browser, BLANK_URL));
    warm.push(await warmMarkersTime(browser));
  }
  const { before, after } = await cardHeapGrowth(browser);
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(
    `heap around ${CYCLES} card open/close cycles: objects ${mb(before.objects)} before, ` +
      `${mb(after.objects)} after; whole heap with compiled code ${mb(before.used)} before, ` +
      `${mb(after.used)} after (${mb(after.used - before.used)} more)`,
  );
  checkBudgets([
    {
      name: "cloud write → the open card's price shown, p95",
      value: percentile(writes, 95),
      budget: 50,
      unit: ' ms',
    },
    {
      name: `warm start → all ${STATIONS} cached markers / blank's tab bar`,
      value: median(warm),
      reference: median(blank),
      budget: 2,
      unit: ' ms',
    },
    {
      name: `heap growth over ${CYCLES} card cycles (objects)`,
      value: (after.objects - before.objects) / 1e6,
      budget: 1,
      unit: ' MB',
    },
  ]);
} finally {
  await browser.close();
  blankServer.close();
  appServer.close();
  await database.stop();
}
