import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { Browser, chromium } from '@playwright/test';

import { findChromium } from '../../tools/browser/find-chromium';

const ROOT = resolve(import.meta.dirname, '../..');

/** Builds the blank Ionic tabs app (`dist/blank-tabs`) and the QA app (`www`). */
export function buildBlankAndQaApps(): void {
  console.log('building the blank tabs app and the QA app ...');
  execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', 'blank-tabs'], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  execFileSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: 'ignore' });
}

/** Headless Chromium as every benchmark runs it. */
export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });

/**
 * A script that reports, from the page, the first animation frame in which the `nth` element
 * matching `selector` is laid out and not hidden (Ionic hides its elements until they are
 * ready). The page reports through a binding, so the driver runs no script in the page while
 * it loads: an injected polling script would compete with the app for the main thread and move
 * the figure. A string, so that no helper of the TypeScript loader ends up in the page.
 */
const watchScript = (selector: string, nth: number) => `(() => {
  const check = () => {
    const element = document.querySelectorAll(${JSON.stringify(selector)})[${nth}];
    const box = element && element.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
      window.reportFirstVisible(performance.now());
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** A fresh context whose pages report when the `nth` element matching `selector` first shows. */
export async function watchedContext(browser: Browser, selector: string, nth = 0) {
  const context = await browser.newContext();
  let report: (at: number) => void = () => undefined;
  await context.exposeFunction('reportFirstVisible', (at: number) => report(at));
  await context.addInitScript(watchScript(selector, nth));
  const page = await context.newPage();
  /** Runs `navigate` and resolves with the milliseconds from navigation to the element shown. */
  const time = async (navigate: () => Promise<unknown>) => {
    const reported = new Promise<number>((done) => (report = done));
    await navigate();
    const at = await reported;
    await page.locator(selector).nth(nth).waitFor({ state: 'visible' }); // the driver agrees
    return at;
  };
  return { context, page, time };
}
