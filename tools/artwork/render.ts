/**
 * Renders every picture of pictures.ts to its PNG with the system's Chromium:
 * `node --import tsx tools/artwork/render.ts [PATH-PART...]`; with arguments, only the pictures
 * whose output path contains one of them. The PNGs are committed; run this after a change.
 */
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { findChromium } from '../browser/find-chromium';
import { PICTURES } from './pictures';

const ROOT = resolve(import.meta.dirname, '../..');

const only = process.argv.slice(2);
const chosen = PICTURES.filter(
  (p) => only.length === 0 || only.some((part) => p.output.includes(part)),
);

async function renderAll(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
  try {
    for (const scale of [1, 2] as const) {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      const page = await context.newPage();
      for (const picture of chosen.filter((p) => p.scale === scale)) {
        await page.setViewportSize({ width: picture.width, height: picture.height });
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
        );
        await page.evaluate(() => document.fonts.ready);
        const path = resolve(ROOT, picture.output);
        mkdirSync(dirname(path), { recursive: true });
        await page.screenshot({
          path,
          omitBackground: true,
          clip: { x: 0, y: 0, width: picture.width, height: picture.height },
        });
        console.log(`${picture.output} (${picture.width * scale}x${picture.height * scale})`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

renderAll().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
