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

/** An element to watch for: the `nth` one matching `selector`. */
export interface Watch {
  selector: string;
  nth?: number;
}

/**
 * A script that reports, from the page, the first animation frame in which each watched element
 * is laid out and not hidden (Ionic hides its elements until they are ready). The page reports
 * through a binding, so the driver runs no script in the page while it loads: an injected
 * polling script would compete with the app for the main thread and move the figure. A string,
 * so that no helper of the TypeScript loader ends up in the page.
 */
const watchScript = (watches: readonly Watch[]) => `(() => {
  const watches = ${JSON.stringify(watches.map(({ selector, nth = 0 }) => [selector, nth]))};
  const pending = new Set(watches.keys());
  const check = () => {
    for (const index of [...pending]) {
      const [selector, nth] = watches[index];
      const element = document.querySelectorAll(selector)[nth];
      const box = element && element.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        pending.delete(index);
        window.reportFirstVisible(index, performance.now());
      }
    }
    if (pending.size > 0) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * A fresh context whose pages report when each watched element first shows. `time(navigate)`
 * runs `navigate` and resolves with the milliseconds from navigation to each element shown, in
 * the order of `watches`, once the page has reported all of them.
 */
export async function watchedContextOf(browser: Browser, watches: readonly Watch[]) {
  const context = await browser.newContext();
  let report: (index: number, at: number) => void = () => undefined;
  await context.exposeFunction('reportFirstVisible', (index: number, at: number) =>
    report(index, at),
  );
  await context.addInitScript(watchScript(watches));
  const page = await context.newPage();
  const time = async (navigate: () => Promise<unknown>): Promise<number[]> => {
    const times: number[] = [];
    const reported = new Promise<number[]>((done) => {
      report = (index, at) => {
        times[index] = at;
        if (watches.every((_, i) => times[i] !== undefined)) done(times);
      };
    });
    await navigate();
    const at = await reported;
    for (const { selector, nth = 0 } of watches) {
      await page.locator(selector).nth(nth).waitFor({ state: 'visible' }); // the driver agrees
    }
    return at;
  };
  return { context, page, time };
}

/** A fresh context whose pages report when the `nth` element matching `selector` first shows. */
export async function watchedContext(browser: Browser, selector: string, nth = 0) {
  const { context, page, time } = await watchedContextOf(browser, [{ selector, nth }]);
  /** Runs `navigate` and resolves with the milliseconds from navigation to the element shown. */
  const timeOne = async (navigate: () => Promise<unknown>) => (await time(navigate))[0];
  return { context, page, time: timeOne };
}
