/**
 * The station list in the built QA app, headless Chromium, 390 x 844: 10,000 stations across the
 * country in the local database; from a tap on "List" to the frame after its rows are drawn
 * (every station measured and sorted by distance, the first page of rows drawn).
 * Budget (p95): at most 100 ms.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { LocalDatabase } from '../e2e/support/local-database';
import { serveStatic } from '../e2e/support/serve-www';
import { launchBrowser } from './support/bench-setup';
import { median, percentile } from './support/stats';

const ROOT = resolve(import.meta.dirname, '..');
const STATIONS = 10_000;
const RUNS = 30;
const WARM_UP = 5;
const BUDGET_MS = 100;
const APP_URL = 'http://127.0.0.1:4406/';

/** Stations spread over the lower 48 states by a fixed sequence, so every run sorts the same set. */
function countryOfStations() {
  let seed = 12345;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const stations = [];
  const prices: Record<string, { e85?: number; r99?: number }> = {};
  for (let i = 0; i < STATIONS; i++) {
    const id = 10_000 + i;
    const fuels = i % 3 === 0 ? ['e85'] : i % 3 === 1 ? ['r99'] : ['e85', 'r99'];
    stations.push({
      id,
      name: `Zorvan Station ${i}`,
      city: `Town ${i % 500}`,
      state: 'NV',
      zipcode: String(10_000 + (i % 89_999)),
      lat: 25 + next() * 24,
      long: -124 + next() * 57,
      fuels,
    });
    prices[String(id)] = { e85: 3 + next(), r99: 4 + next() };
  }
  return { stations, prices };
}

/** In the page: taps "List" and resolves with the milliseconds to the frame after the first row. */
const OPEN_LIST = `(async () => {
  const start = performance.now();
  document.querySelector('app-location .list-button').click();
  await new Promise((done) => {
    const check = () =>
      document.querySelector('app-station-list .station-row') ? requestAnimationFrame(() => done()) : requestAnimationFrame(check);
    check();
  });
  return performance.now() - start;
})()`;

const CLOSE_LIST = `(async () => {
  document.querySelector('app-station-list .close-list').click();
  await new Promise((done) => {
    const check = () => (document.querySelector('app-station-list') ? requestAnimationFrame(check) : done());
    check();
  });
})()`;

console.log('building the QA app ...');
execFileSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: 'ignore' });

const database = await LocalDatabase.start();
const server = await serveStatic(resolve(ROOT, 'www'), 4406);
const browser = await launchBrowser();
let failed = false;
try {
  const { stations, prices } = countryOfStations();
  await database.put('app-data/prices', prices);
  await database.put('app-data/stations', stations);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(APP_URL);
  await page
    .locator('app-location .station-marker')
    .nth(STATIONS - 1)
    .waitFor({ state: 'attached', timeout: 120_000 });
  const times: number[] = [];
  for (let run = 0; run < RUNS + WARM_UP; run++) {
    const ms = (await page.evaluate(OPEN_LIST)) as number;
    if (run >= WARM_UP) times.push(ms);
    const rows = await page.locator('app-station-list .station-row').count();
    if (rows === 0) throw new Error('the list drew no rows');
    await page.evaluate(CLOSE_LIST);
  }
  const p95 = percentile(times, 95);
  failed = p95 > BUDGET_MS;
  console.log(
    `station list of ${STATIONS.toLocaleString('en-US')} stations sorted and drawn: ` +
      `p50 ${median(times).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms over ${RUNS} openings ` +
      `(budget p95 ≤ ${BUDGET_MS} ms: ${failed ? 'OVER' : 'within'})`,
  );
} finally {
  await browser.close();
  server.close();
  await database.stop();
}
if (failed) process.exit(1);
