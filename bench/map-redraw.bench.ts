/**
 * Marker redraw on the offline (Leaflet) map view in headless Chromium: from the new data (clear
 * and one marker request per station) to the frame after the last marker was drawn.
 * Budgets (p95): 1,000 markers at most 100 ms, 10,000 markers at most 1 s.
 */
import { resolve } from 'node:path';

import { serveStatic } from '../e2e/support/serve-www';
import { percentile, median } from './support/stats';
import { launchBrowser } from './support/bench-setup';
import { buildMapPage } from './support/map-page';

const HERE = resolve(import.meta.dirname, 'map-redraw');
const RUNS = 30;
const CASES = [
  { count: 1_000, budget: 100 },
  { count: 10_000, budget: 1_000 },
];

const MAP_SIZE = { width: 412, height: 780 };
const out = await buildMapPage(HERE, { title: 'Marker redraw', ...MAP_SIZE });

const server = await serveStatic(out, 4403);
const browser = await launchBrowser();
let failed = false;
try {
  const page = await browser.newPage({ viewport: MAP_SIZE });
  await page.goto('http://127.0.0.1:4403/index.html');
  await page.waitForFunction(() => 'redraw' in window);
  console.log(
    `${RUNS} redraws per size after 3 warm-up runs, headless Chromium, ${MAP_SIZE.width} x ${MAP_SIZE.height} map`,
  );
  for (const { count, budget } of CASES) {
    const times: number[] = [];
    for (let run = 0; run < RUNS + 3; run++) {
      const ms = await page.evaluate(
        (n) => (window as unknown as { redraw(n: number): Promise<number> }).redraw(n),
        count,
      );
      if (run >= 3) times.push(ms);
    }
    const drawn = await page.evaluate(() =>
      (window as unknown as { markerCount(): number }).markerCount(),
    );
    if (drawn !== count) throw new Error(`${drawn} markers drawn, ${count} expected`);
    const p95 = percentile(times, 95);
    const ok = p95 <= budget;
    failed ||= !ok;
    console.log(
      `${String(count).padStart(6)} markers  median ${median(times).toFixed(1).padStart(7)} ms  p95 ${p95.toFixed(1).padStart(7)} ms  (budget ${budget} ms) ${ok ? 'ok' : 'OVER BUDGET'}`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
if (failed) process.exitCode = 1;
