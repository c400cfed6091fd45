/**
 * The way back after cloud outages, against the built QA app in headless Chromium: the local
 * database (keeping its data in a file) is stopped for 6 s and started again, ten times in a
 * row; after each start one price is written. Figures per round: the seconds from the start of
 * the database until the local cache holds the new price, and whether a station card opened
 * then shows it. Budget: every round within 10 s, every card showing the new price.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Page } from '@playwright/test';

import { readStoreValue } from '../e2e/support/app-store';
import { LocalDatabase } from '../e2e/support/local-database';
import { serveStatic } from '../e2e/support/serve-www';
import { launchBrowser } from './support/bench-setup';

const ROOT = resolve(import.meta.dirname, '..');
const ROUNDS = 10;
const DOWN_MS = 6000;
const BUDGET_S = 10;
/** How long a round waits for the new price before it counts as lost. */
const GIVE_UP_S = 120;
const APP_PORT = 4405;
const STATION = 201;

const seed = JSON.parse(readFileSync(resolve(ROOT, 'tools/demo-data/app-data.json'), 'utf8'));
const stationName: string = seed['app-data'].stations.find(
  (s: { id: unknown }) => s.id === STATION,
).name;

async function storedE85(page: Page): Promise<unknown> {
  const prices = (await readStoreValue(page, 'prices')) as Record<string, { e85?: unknown }>;
  return prices?.[STATION]?.e85;
}

/** Seconds until the store holds `value`, or undefined after `GIVE_UP_S`. */
async function secondsUntilStored(page: Page, value: number, since: number) {
  while (performance.now() - since < GIVE_UP_S * 1000) {
    if ((await storedE85(page)) === value) return (performance.now() - since) / 1000;
    await new Promise((done) => setTimeout(done, 100));
  }
  return undefined;
}

/** Opens the station's card, reads its first price, and closes it again. */
async function cardPrice(page: Page): Promise<string> {
  await page.getByRole('button', { name: stationName, exact: true }).click();
  const card = page.locator('ion-modal app-station-info-modal');
  const price = (await card.locator('.fuel-row .fuel-price').first().textContent()) ?? '';
  await card.getByRole('button', { name: 'Close' }).click();
  await card.waitFor({ state: 'detached' });
  return price.trim();
}

// BENCH_SKIP_BUILD=1 measures the app already built in www/.
if (!process.env['BENCH_SKIP_BUILD']) {
  console.log('building the QA app ...');
  execFileSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: 'ignore' });
}

const dir = mkdtempSync(join(tmpdir(), 'zorvan-reconnect-'));
const data = join(dir, 'data.json');
let database = await LocalDatabase.start({ data });
const appServer = await serveStatic(resolve(ROOT, 'www'), APP_PORT);
const browser = await launchBrowser();
const rounds: { seconds?: number; card: string; expected: string }[] = [];
try {
  await database.put('', seed);
  // A known position: the map opens near the station whatever the browser answers unasked.
  const context = await browser.newContext({
    geolocation: { latitude: 36.7, longitude: -119.75 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByRole('button', { name: stationName, exact: true }).waitFor({ timeout: 120_000 });
  const first = (seed['app-data'].prices[STATION] as { e85: number }).e85;
  if ((await secondsUntilStored(page, first, performance.now())) === undefined) {
    throw new Error('the first prices never reached the store');
  }
  for (let round = 1; round <= ROUNDS; round++) {
    await database.stop();
    await new Promise((done) => setTimeout(done, DOWN_MS));
    database = await LocalDatabase.start({ data });
    const started = performance.now();
    const value = Math.round((2 + round / 100) * 100) / 100;
    await database.put(`app-data/prices/${STATION}/e85`, value);
    const seconds = await secondsUntilStored(page, value, started);
    const card = seconds === undefined ? '' : await cardPrice(page);
    rounds.push({ seconds, card, expected: `$${value.toFixed(2)}` });
    console.log(
      `round ${String(round).padStart(2)}  ${seconds === undefined ? 'lost' : `${seconds.toFixed(1)} s`}  card ${card || '-'}`,
    );
  }
  const figures = rounds.map((r) => (r.seconds === undefined ? 'lost' : r.seconds.toFixed(1)));
  console.log(`new price in the cache after each start (s): ${figures.join(', ')}`);
  const slow = rounds.filter((r) => r.seconds === undefined || r.seconds > BUDGET_S).length;
  const wrongCards = rounds.filter((r) => r.card !== r.expected).length;
  console.log(`rounds over ${BUDGET_S} s: ${slow}; cards without the new price: ${wrongCards}`);
  if (slow > 0 || wrongCards > 0) process.exitCode = 1;
} finally {
  await browser.close();
  appServer.close();
  await database.stop();
  rmSync(dir, { recursive: true, force: true });
}
