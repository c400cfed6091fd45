/**
 * Place label layout on the offline map in headless Chromium, at a phone's map size (390 x 736):
 * the time of one layout of the labels as the map is panned, with the demo's stations and with
 * 10,000 stations across the West, at the default centre, each region preset and the whole
 * country. Budget: p95 at most 8 ms per layout.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveStatic } from '../e2e/support/serve-www';
import { MAP_NAV_LOCATIONS } from '../src/providers/map-constants';
import { launchBrowser } from './support/bench-setup';
import { buildMapPage } from './support/map-page';
import { median, percentile } from './support/stats';

const ROOT = resolve(import.meta.dirname, '..');
const HERE = resolve(import.meta.dirname, 'map-labels');
const MOVES = 200;
const BUDGET_MS = 8;

const demo = JSON.parse(readFileSync(join(ROOT, 'tools/demo-data/app-data.json'), 'utf8'));
/**
 * The data file says long where the page's drawStations expects lng.
 */
const demoStations = (demo['app-data'].stations as { lat: number; long: number }[]).map((s) => ({
  lat: s.lat,
  lng: s.long,
}));

const VIEWS = [
  { name: 'default centre, zoom 10', lat: 36.745492, lng: -119.712538, zoom: 10 },
  ...MAP_NAV_LOCATIONS.map(({ location, value }) => ({
    name: `${location}, zoom ${value.zoom}`,
    lat: value.lat,
    lng: value.long,
    zoom: value.zoom,
  })),
  { name: 'the whole country, zoom 4', lat: 39.5, lng: -98.35, zoom: 4 },
];

/**
 * Used for both the page's map and the browser viewport, so the two stay the same size.
 */
const MAP_SIZE = { width: 390, height: 736 };
const out = await buildMapPage(HERE, { title: 'Map label layout', ...MAP_SIZE });

const server = await serveStatic(out, 4406);
const browser = await launchBrowser();
let failed = false;
try {
  const page = await browser.newPage({ viewport: MAP_SIZE });
  await page.goto('http://127.0.0.1:4406/index.html');
  // Layouts timed before the first labels are in the page would have little to place and look too
  // fast.
  await page.waitForFunction(
    () => (window as unknown as { labelCount(): number }).labelCount() > 0,
  );
  console.log(
    `${MOVES} layouts per view after 10 warm-up moves, headless Chromium, ${MAP_SIZE.width} x ${MAP_SIZE.height} map`,
  );
  // drawStations clears the markers first, so the second pass holds the demo stations plus 10,000,
  // not a sum of both passes.
  for (const extra of [0, 10_000]) {
    // The callback runs inside the page and can't see this script's variables, so the stations and
    // the count are handed over as an argument.
    await page.evaluate(
      ([fixed, n]) =>
        (window as unknown as { drawStations(f: unknown, n: number): void }).drawStations(fixed, n),
      [demoStations, extra] as const,
    );
    // Waits for the exact number of marker elements, so no view is timed while stations are still
    // being drawn.
    await page.waitForFunction(
      (n) => (window as unknown as { markerCount(): number }).markerCount() === n,
      demoStations.length + extra,
    );
    for (const view of VIEWS) {
      // The page pans 40 pixels at a time around a square, back at its start after every four
      // moves, and times only the layout call, not the pan. The ten extra moves are the warm-up.
      const times = await page.evaluate(
        ({ lat, lng, zoom, moves }) =>
          (window as unknown as { layoutTimes(...a: number[]): number[] }).layoutTimes(
            lat,
            lng,
            zoom,
            moves,
          ),
        { ...view, moves: MOVES + 10 },
      );
      // Drops the warm-up and leaves MOVES = 200 times, so p95 leaves room for about ten slower
      // layouts.
      const measured = times.slice(10);
      // A single reading after the last pan: 210 moves end two steps into the square, so the count
      // belongs to a view 40 pixels off the centre both ways.
      const labels = await page.evaluate(() =>
        (window as unknown as { labelCount(): number }).labelCount(),
      );
      const p95 = percentile(measured, 95);
      const ok = p95 <= BUDGET_MS;
      // One view over budget marks the whole run as failed, but the remaining views are still
      // measured and printed.
      failed ||= !ok;
      const stations = `${demoStations.length + extra} stations`.padEnd(16);
      console.log(
        `${stations}${view.name.padEnd(36)} ${String(labels).padStart(3)} labels  median ${median(measured).toFixed(2).padStart(6)} ms  p95 ${p95.toFixed(2).padStart(6)} ms  (budget ${BUDGET_MS} ms) ${ok ? 'ok' : 'OVER BUDGET'}`,
      );
    }
  }
} finally {
  await browser.close();
  server.close();
}
// Setting the exit code instead of exiting at once lets pending output finish.
if (failed) process.exitCode = 1;
