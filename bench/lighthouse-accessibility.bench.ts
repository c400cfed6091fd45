/**
 * Lighthouse's accessibility score of every tab of the built QA app, served locally, in Debian's
 * Chromium (never a downloaded browser). Three runs per tab: the default palette with every audit;
 * the default palette without the contrast audit, since some of the company's colours fall short
 * of it by design; and with the user's request for more contrast, where the high-contrast variants
 * apply, with every audit. Goal: 100 in the last two.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { LocalDatabase } from '../e2e/support/local-database';
import { serveStatic } from '../e2e/support/serve-www';
import { findChromium } from '../tools/browser/find-chromium';
import { verdict } from './support/budget';

const ROOT = resolve(import.meta.dirname, '..');
const PORT = 4403;
const TABS = ['locations', 'fuels', 'vehicles', 'verdimo', 'contact'];

interface Run {
  name: string;
  contrast: 'no-preference' | 'more';
  skipAudits?: string[];
}

const RUNS: readonly Run[] = [
  { name: 'palette, every audit', contrast: 'no-preference' },
  {
    name: 'palette, contrast audit left out',
    contrast: 'no-preference',
    skipAudits: ['color-contrast'],
  },
  { name: 'more contrast, every audit', contrast: 'more' },
];

/** One Lighthouse accessibility run of one address in a fresh tab of the launched browser. */
async function audit(browserURL: string, url: string, run: Run) {
  const browser = await puppeteer.connect({ browserURL, defaultViewport: null });
  const page = await browser.newPage();
  try {
    // Set through the protocol: the driver library's own check does not know this feature yet.
    const session = await page.createCDPSession();
    await session.send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-contrast', value: run.contrast }],
    });
    const result = await lighthouse(
      url,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['accessibility'],
        throttlingMethod: 'provided',
        skipAudits: run.skipAudits,
      },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id);
    return { score: Math.round((lhr.categories['accessibility']?.score ?? 0) * 100), failing };
  } finally {
    await page.close();
    browser.disconnect();
  }
}

console.log('building the QA app ...');
execFileSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: 'ignore' });

const database = await LocalDatabase.start();
const server = await serveStatic(resolve(ROOT, 'www'), PORT);
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: [
    '--headless',
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
let short = 0;
try {
  console.log('Lighthouse 12 accessibility score per tab (mobile, headless Chromium)');
  for (const tab of TABS) {
    for (const run of RUNS) {
      const { score, failing } = await audit(
        `http://127.0.0.1:${chrome.port}`,
        `http://127.0.0.1:${PORT}/${tab}`,
        run,
      );
      const goal = run.contrast === 'more' || run.skipAudits ? ' (goal 100)' : '';
      if (goal && score < 100) short++;
      const failed = failing.length ? `  failing: ${failing.join(', ')}` : '';
      console.log(
        `${tab.padEnd(10)} ${run.name.padEnd(34)} ${String(score).padStart(3)}${goal}${failed}`,
      );
    }
  }
  console.log(
    verdict(short === 0) === 'within'
      ? 'every tab scores 100 where it must'
      : `${short} runs below 100`,
  );
} finally {
  chrome.kill();
  server.close();
  await database.stop();
}
