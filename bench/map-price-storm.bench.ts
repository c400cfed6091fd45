/**
 * A price storm on a large station list, against the built QA app in headless Chromium with
 * LOCATIONS open: 10,000 stations on the map, then 10 price writes a second for 5 s through the
 * local database's REST API, each reaching the app as a whole new price map. Budgets: the gaps
 * between the page's animation frames during the storm stay at or under 100 ms at the 95th
 * percentile, and the page answers a tap (the region menu opens) within 1 s of the last write.
 * Figures: the frame gaps (median, p95, longest), the time until the menu opened, the markers on
 * the map at the end.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { LocalDatabase } from '../e2e/support/local-database';
import { serveStatic } from '../e2e/support/serve-www';
import { launchBrowser } from './support/bench-setup';
import { stormData } from './support/storm-data';

const ROOT = resolve(import.meta.dirname, '..');
const STATIONS = 10_000;
const RATE_PER_S = 10;
const SECONDS = 5;
const GAP_P95_BUDGET_MS = 100;
const ANSWER_BUDGET_MS = 1000;
const APP_PORT = 4404;

/**
 * Records the gap before every animation frame, from now on, in `window.frameGaps`. A string,
 * so that no helper of the TypeScript loader ends up in the page.
 */
const RECORD_FRAME_GAPS = `(() => {
  const gaps = [];
  window.frameGaps = gaps;
  let last = performance.now();
  const frame = (at) => {
    gaps.push(at - last);
    last = at;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/** Sends `RATE_PER_S` price writes a second for `SECONDS`, one after another on schedule. */
async function storm(db: LocalDatabase): Promise<number> {
  const started = performance.now();
  const total = RATE_PER_S * SECONDS;
  for (let sent = 0; sent < total; sent++) {
    const due = started + (sent * 1000) / RATE_PER_S;
    await new Promise((done) => setTimeout(done, Math.max(0, due - performance.now())));
    await db.put(`app-data/prices/${1000 + ((sent * 7919) % STATIONS)}/e85`, 2 + sent / total);
  }
  return total;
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
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.waitForFunction(
    (count) => document.querySelectorAll('.station-marker').length >= count,
    STATIONS,
    { timeout: 120_000, polling: 500 },
  );
  await page.waitForTimeout(2000); // the first drawing and the store writes have settled
  await page.evaluate(RECORD_FRAME_GAPS);

  const sent = await storm(database);
  const lastWrite = performance.now();
  await page.locator('.menu-button').click({ timeout: 120_000 });
  await page.locator('#region-list.location-dropdown-open').waitFor({ timeout: 120_000 });
  const answerMs = performance.now() - lastWrite;
  const gaps = (await page.evaluate('window.frameGaps')) as number[];
  const markers = await page.locator('.station-marker').count();

  const p95 = percentile(gaps, 95);
  console.log(`${STATIONS} stations, ${sent} price writes in ${SECONDS} s, headless Chromium`);
  console.log(`frames during the storm      ${gaps.length}`);
  console.log(`frame gap median             ${percentile(gaps, 50).toFixed(0)} ms`);
  console.log(`frame gap p95                ${p95.toFixed(0)} ms (budget ${GAP_P95_BUDGET_MS} ms)`);
  console.log(`longest frame gap            ${Math.max(...gaps).toFixed(0)} ms`);
  console.log(
    `menu opened after last write ${answerMs.toFixed(0)} ms (budget ${ANSWER_BUDGET_MS} ms)`,
  );
  console.log(`markers on the map           ${markers}`);
  if (p95 > GAP_P95_BUDGET_MS || answerMs > ANSWER_BUDGET_MS || markers !== STATIONS) {
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  appServer.close();
  await database.stop();
}
