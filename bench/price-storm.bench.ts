/**
 * A storm of price updates with 10,000 stations, against the built QA app in headless Chromium:
 * 1,000 price writes per second for 10 s through the local database's REST API, each reaching
 * the app as a whole new price map. The cache writer must not pile up writes: after the storm
 * and a forced GC the page's heap is back within 50 MB of where it started, and the store holds
 * the newest prices. Figures: the heap at start, its peak, at the end, the writes sent and the
 * time until the store held the newest prices.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { CDPSession, Page } from '@playwright/test';

import { readStoreValue } from '../e2e/support/app-store';
import { LocalDatabase } from '../e2e/support/local-database';
import { serveStatic } from '../e2e/support/serve-www';
import { launchBrowser } from './support/bench-setup';
import { PriceRecord, stormData } from './support/storm-data';

const ROOT = resolve(import.meta.dirname, '..');
const STATIONS = 10_000;
const RATE_PER_S = 1000;
const SECONDS = 10;
const BUDGET_MB = 50;
const APP_PORT = 4403;
const MB = 1024 * 1024;

/** The stored price record of a station key, in either form the SDK hands a map over. */
function storedRecord(prices: unknown, key: number): PriceRecord | undefined {
  if (prices === null || typeof prices !== 'object') return undefined;
  return (prices as Record<string, PriceRecord | undefined>)[key];
}

async function heapMb(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / MB;
}

async function waitFor<T>(what: string, check: () => Promise<T | undefined>, limitMs: number) {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const result = await check();
    if (result !== undefined) return result;
    if (Date.now() > deadline) throw new Error(`${what} did not happen within ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Sends `RATE_PER_S` writes a second for `SECONDS`; the newest value of each key is kept. */
async function storm(db: LocalDatabase, newest: Map<number, number>) {
  const total = RATE_PER_S * SECONDS;
  const started = performance.now();
  let sent = 0;
  let failed = 0;
  const inFlight = new Set<Promise<void>>();
  while (sent < total) {
    const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * RATE_PER_S));
    while (sent < due && inFlight.size < 256) {
      const key = 1000 + ((sent * 7919) % STATIONS);
      const value = 2 + sent / total;
      newest.set(key, value);
      sent++;
      const write = db
        .put(`app-data/prices/${key}/e85`, value)
        .then(() => undefined)
        .catch(() => void failed++)
        .finally(() => inFlight.delete(write));
      inFlight.add(write);
    }
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await Promise.all(inFlight);
  return { sent, failed, seconds: (performance.now() - started) / 1000 };
}

async function sampleHeap(cdp: CDPSession, until: Promise<unknown>) {
  let peak = 0;
  let done = false;
  void until.finally(() => (done = true));
  while (!done) {
    peak = Math.max(peak, await heapMb(cdp, false));
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return peak;
}

async function holdsNewest(page: Page, newest: Map<number, number>) {
  const prices = await readStoreValue(page, 'prices');
  for (const [key, value] of newest) {
    if (storedRecord(prices, key)?.e85 !== value) return undefined;
  }
  return true;
}

// BENCH_SKIP_BUILD=1 measures the app already built in www/.
if (!process.env['BENCH_SKIP_BUILD']) {
  console.log('building the QA app ...');
  execFileSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: 'ignore' });
}

const database = await LocalDatabase.start();
const appServer = await serveStatic(resolve(ROOT, 'www'), APP_PORT);
const browser = await launchBrowser();
try {
  await database.put('', stormData(STATIONS));
  const page = await browser.newPage();
  let crashed = false;
  page.on('crash', () => (crashed = true));
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
  await waitFor(
    'the first price map in the store',
    async () => (storedRecord(await readStoreValue(page, 'prices'), 1000) ? true : undefined),
    60_000,
  );
  const start = await heapMb(cdp, true);

  const newest = new Map<number, number>();
  const writes = storm(database, newest);
  const peak = await sampleHeap(cdp, writes);
  const { sent, failed, seconds } = await writes;
  const stormEnded = performance.now();
  await waitFor('the newest prices in the store', () => holdsNewest(page, newest), 120_000);
  const settled = (performance.now() - stormEnded) / 1000;
  const end = await heapMb(cdp, true);

  const growth = end - start;
  console.log(`${STATIONS} stations, ${sent} price writes in ${seconds.toFixed(1)} s`);
  console.log(`  (${(sent / seconds).toFixed(0)}/s, ${failed} refused), headless Chromium`);
  console.log(`heap at start (after GC)     ${start.toFixed(1)} MB`);
  console.log(`heap peak during the storm   ${peak.toFixed(1)} MB`);
  console.log(`heap at the end (after GC)   ${end.toFixed(1)} MB`);
  console.log(`growth                       ${growth.toFixed(1)} MB (budget ${BUDGET_MB} MB)`);
  console.log(`newest prices stored         ${settled.toFixed(1)} s after the last write`);
  console.log(`tab crashed                  ${crashed ? 'yes' : 'no'}`);
  if (growth > BUDGET_MB || crashed || failed > 0) process.exitCode = 1;
} finally {
  await browser.close();
  appServer.close();
  await database.stop();
}
