/**
 * Content redraw on the open FUELS screen of the QA app (built here into www/)
 * against the local database:
 *  - 100 edits of one content line, each written over REST: time from the write to the edited
 *    text drawn on the screen (p50, p95; budget p95 ≤ 50 ms);
 *  - a section of 2,000 text items written at once: time from the write to the last item drawn
 *    (median of 5).
 * Both clocks are the epoch in milliseconds (performance.timeOrigin + now) of the same machine.
 */
import { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';

import { SEED, SHIPPED_RULES } from '../e2e/support/fixtures';
import { LocalDatabase } from '../e2e/support/local-database';
import { serveStatic } from '../e2e/support/serve-www';
import { median, percentile } from './support/stats';
import { launchBrowser } from './support/bench-setup';
import { verdict } from './support/budget';

const ROOT = resolve(import.meta.dirname, '..');
const EDITS = 100;
const BIG_SECTION = 2_000;
const BIG_RUNS = 5;
const LINE = 'app-data/contents/en/fuels/0/head/1';

const epochNow = () => performance.timeOrigin + performance.now();

/**
 * Starts watching the FUELS screen for `text` (shown `count` times) and resolves once the watch is
 * in place; `waitDrawn` then gives the epoch time at which it was first drawn.
 */
async function arm(page: Page, text: string): Promise<void> {
  // Handed over as source text: the benchmark's own transpiler would add helpers the page lacks.
  await page.evaluate(`{
    const wanted = ${JSON.stringify(text)};
    const screen = document.querySelector('app-fuel');
    window.drawn = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (screen.textContent.includes(wanted)) {
          observer.disconnect();
          done(performance.timeOrigin + performance.now());
        }
      });
      observer.observe(screen, { subtree: true, childList: true, characterData: true });
    });
    undefined; // the script's value: not the promise, which evaluate would wait for
  }`);
}

const waitDrawn = (page: Page): Promise<number> => page.evaluate('window.drawn');

async function main(): Promise<void> {
  console.log('building the QA app ...');
  execFileSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: 'ignore' });
  const database = await LocalDatabase.start();
  await database.setRules(SHIPPED_RULES);
  await database.put('', SEED);
  const server = await serveStatic(resolve(ROOT, 'www'), 4403);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto('http://127.0.0.1:4403/');
    await page.getByRole('tab', { name: 'FUELS' }).click();
    await page
      .locator('app-fuel')
      .getByText('Dera Duve V85 is a high-octane fuel', { exact: false })
      .waitFor();

    const edits: number[] = [];
    for (let i = 0; i < EDITS + 10; i++) {
      const text = `Edited line ${i} ${Math.random().toString(36).slice(2)}`;
      await arm(page, text);
      const start = epochNow();
      await database.put(LINE, `[text]${text}`);
      const at = await waitDrawn(page);
      if (i >= 10) edits.push(at - start); // the first ten warm up
    }
    const p50 = percentile(edits, 50);
    const p95 = percentile(edits, 95);
    console.log(
      `content write → FUELS redrawn: p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms ` +
        `(${EDITS} writes; budget p95 ≤ 50 ms: ${verdict(p95 <= 50)})`,
    );

    const big: number[] = [];
    for (let run = 0; run < BIG_RUNS; run++) {
      const tag = `Item of run ${run}`;
      const lines = Array.from({ length: BIG_SECTION }, (_, i) => `[text]${tag} number ${i}.`);
      await arm(page, `${tag} number ${BIG_SECTION - 1}.`);
      const start = epochNow();
      await database.put('app-data/contents/en/fuels/0/head', lines);
      big.push((await waitDrawn(page)) - start);
    }
    console.log(
      `a ${BIG_SECTION.toLocaleString('en')}-item section: write → drawn, median ${median(big).toFixed(0)} ms ` +
        `(${BIG_RUNS} runs: ${big.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
  } finally {
    await browser.close();
    server.close();
    await database.stop();
  }
}

main().then(
  () => process.exit(),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
