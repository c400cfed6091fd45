/**
 * Photographs the built app (already served, its local database already holding the demo data)
 * at a phone's size, in both looks, into a folder. Each shot gets a fresh browser context, so
 * that no shot depends on the one before.
 *
 * The looks are the Android shell's: the app is dark when the shell's dark-mode bridge says so,
 * here a stand-in bridge answering true (dark) or false (light). Location is denied, so that
 * LOCATIONS opens at its default centre.
 */
import { Browser, BrowserContext, chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../browser/find-chromium';
import { LOOKS, Look, SHOTS, Shot, fileName, settle } from './shots';

export const PHONE = { width: 390, height: 844 };

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

/**
 * No motion, no caret, and no analytics inspector: its button is only in QA builds, and the
 * people who read the README use production ones.
 */
const STILL_STYLE = `
  app-analytics-inspector { display: none !important; }
  html.analytics-inspector-shown ion-toolbar { --padding-start: 0 !important; }
  *, *::before, *::after {
    transition: none !important;
    animation-duration: 0s !important;
    animation-delay: 0s !important;
    caret-color: transparent !important;
  }
`;

export interface ScreenshotOptions {
  /** Where the app is served, e.g. http://127.0.0.1:4300. */
  appUrl: string;
  /** The folder the pictures are written to (created when missing). */
  outDir: string;
  /** A browser to reuse; by default Chromium is started and closed again. */
  browser?: Browser;
  log?: (line: string) => void;
}

async function lookContext(
  browser: Browser,
  look: Look,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    userAgent: ANDROID_UA,
    colorScheme: 'light',
    reducedMotion: 'reduce',
    permissions: [],
    locale: 'en-US',
    timezoneId: 'America/Los_Angeles',
  });
  // tsx names the inner functions of code sent to the page with a helper that the page lacks.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  await context.addInitScript(
    ({ dark, style }) => {
      (window as unknown as { darkmode: unknown }).darkmode = {
        isDarkModeEnabled: (success: (answer: boolean) => void) => success(dark),
      };
      document.addEventListener('DOMContentLoaded', () => {
        const element = document.createElement('style');
        element.textContent = style;
        document.head.append(element);
      });
    },
    { dark: look === 'dark', style: STILL_STYLE },
  );
  return context;
}

async function takeShot(browser: Browser, options: ScreenshotOptions, shot: Shot, look: Look) {
  const context = await lookContext(browser, look, shot.viewport ?? PHONE);
  try {
    const page = await context.newPage();
    await page.goto(new URL(shot.path, options.appUrl).href);
    await page.locator('ion-tab-bar').waitFor();
    if (look === 'dark') await page.locator('ion-tabs.dark').waitFor({ state: 'attached' });
    await shot.prepare(page);
    await settle(page);
    const path = join(options.outDir, fileName(shot, look));
    await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
    return path;
  } finally {
    await context.close();
  }
}

/** Takes every shot in both looks; resolves with the files written. */
export async function takeScreenshots(options: ScreenshotOptions): Promise<string[]> {
  mkdirSync(options.outDir, { recursive: true });
  const browser =
    options.browser ??
    (await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-sync',
      ],
    }));
  const written: string[] = [];
  try {
    for (const look of LOOKS) {
      for (const shot of SHOTS) {
        written.push(await takeShot(browser, options, shot, look));
        options.log?.(`  ${fileName(shot, look)}`);
      }
    }
  } finally {
    if (!options.browser) await browser.close();
  }
  return written;
}
