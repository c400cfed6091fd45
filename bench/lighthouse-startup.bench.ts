/**
 * Lighthouse 12's mobile performance audit (simulated slow 4G, 4x slower CPU, a fresh store)
 * of the QA app's first screen against the blank Ionic tabs app, both served with gzip, in
 * Debian's Chromium, the two apps taking turns. Budgets (medians of RUNS): the app's score at
 * least 85, its total blocking time at most 250 ms, its largest contentful paint at most 1.15
 * times the blank app's.
 */
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { LocalDatabase } from '../e2e/support/local-database';
import { findChromium } from '../tools/browser/find-chromium';
import { buildBlankAndQaApps } from './support/bench-setup';
import { checkBudgets } from './support/budgets';
import { serveGzip } from './support/serve-gzip';
import { median } from './support/stats';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = 5;
const BLANK_URL = 'http://127.0.0.1:4406/';
const APP_URL = 'http://127.0.0.1:4407/';

interface Audit {
  score: number;
  tbt: number;
  lcp: number;
}

async function audit(port: number, url: string): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    tbt: value('total-blocking-time'),
    lcp: value('largest-contentful-paint'),
  };
}

buildBlankAndQaApps();

const database = await LocalDatabase.start();
const blankServer = await serveGzip(resolve(ROOT, 'dist/blank-tabs'), 4406);
const appServer = await serveGzip(resolve(ROOT, 'www'), 4407);
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const runs = { blank: [] as Audit[], app: [] as Audit[] };
  for (let i = 0; i < RUNS; i++) {
    runs.blank.push(await audit(chrome.port, BLANK_URL));
    runs.app.push(await audit(chrome.port, APP_URL));
  }
  const of = (list: Audit[], key: keyof Audit) => median(list.map((a) => a[key]));
  const show = (list: Audit[]) =>
    list.map((a) => `${a.score}/${a.tbt.toFixed(0)}/${a.lcp.toFixed(0)}`).join('  ');
  console.log(`Lighthouse mobile performance, median of ${RUNS} (score/TBT ms/LCP ms per run)`);
  console.log(`  blank: ${show(runs.blank)}`);
  console.log(`  app:   ${show(runs.app)}`);
  checkBudgets([
    { name: 'performance score', value: of(runs.app, 'score'), budget: 85, atLeast: true },
    { name: 'total blocking time', value: of(runs.app, 'tbt'), budget: 250, unit: 'ms' },
    {
      name: 'largest contentful paint',
      value: of(runs.app, 'lcp'),
      reference: of(runs.blank, 'lcp'),
      budget: 1.15,
      unit: 'ms',
    },
  ]);
} finally {
  chrome.kill();
  blankServer.close();
  appServer.close();
  await database.stop();
}
