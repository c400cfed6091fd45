/**
 * Positive signals that a screen is fully drawn before it is photographed: fonts loaded, every
 * visible picture (img, CSS background, ion-icon) loaded, the offline basemap painted, and the
 * layout still for a few frames (page transitions and sheet animations over).
 */
import { Page } from '@playwright/test';

const TIMEOUT = 15_000;

/** Fonts, visible <img>s, CSS background images and ion-icon drawings all loaded. */
export async function waitForPictures(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(
    () => {
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      };
      const images = [...document.querySelectorAll('img')].filter(shown);
      const icons = [...document.querySelectorAll('ion-icon')].filter(shown);
      return (
        images.every((img) => img.complete && img.naturalWidth > 0) &&
        icons.every((icon) => !!icon.shadowRoot?.querySelector('svg'))
      );
    },
    undefined,
    { timeout: TIMEOUT, polling: 'raf' },
  );
  // Background images: loading each address again resolves once the browser has it decoded.
  await page.evaluate(async () => {
    const addresses = new Set<string>();
    for (const el of document.querySelectorAll('*')) {
      for (const match of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) {
        addresses.add(match[1]);
      }
    }
    await Promise.all(
      [...addresses].map((src) => {
        const image = new Image();
        image.src = src;
        return image.decode().catch(() => undefined);
      }),
    );
  });
}

/**
 * The offline basemap has painted the land and its borders: the canvas shows the land colour in
 * the middle and, somewhere, lines of another colour. The county borders arrive as a chunk of
 * their own after the land, so land alone is a half-drawn map. (Every view the shots use has a
 * county border in it.)
 */
export async function waitForBasemap(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector<HTMLCanvasElement>('.leaflet-overlay-pane canvas');
      if (!canvas || canvas.width === 0) return false;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      const middle = 4 * ((canvas.height >> 1) * canvas.width + (canvas.width >> 1));
      if (data[middle + 3] === 0) return false;
      let lines = 0;
      for (let i = 0; i < data.length; i += 4) {
        const same =
          data[i] === data[middle] &&
          data[i + 1] === data[middle + 1] &&
          data[i + 2] === data[middle + 2];
        if (data[i + 3] > 0 && !same) lines++;
      }
      return lines > 100;
    },
    undefined,
    { timeout: TIMEOUT, polling: 'raf' },
  );
}

/** Every element the selector matches keeps its place and size for five frames in a row. */
export async function waitForStillness(page: Page, selector: string): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { lastLayout?: string; stillFrames?: number };
    w.lastLayout = undefined;
    w.stillFrames = 0;
  });
  await page.waitForFunction(
    (target) => {
      const w = window as unknown as { lastLayout?: string; stillFrames?: number };
      const layout = [...document.querySelectorAll(target)]
        .map((el) => {
          const box = el.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        })
        .join(';');
      w.stillFrames = layout === w.lastLayout ? (w.stillFrames ?? 0) + 1 : 0;
      w.lastLayout = layout;
      return w.stillFrames >= 5;
    },
    selector,
    { timeout: TIMEOUT, polling: 'raf' },
  );
}

/** Only one screen of the tab frame is shown: the tab change or page transition is over. */
export async function waitForOneScreen(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen}.ion-page:not(.ion-page-hidden)`).waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(
    () => document.querySelectorAll('ion-tabs .ion-page:not(.ion-page-hidden)').length === 1,
    undefined,
    { timeout: TIMEOUT, polling: 'raf' },
  );
}
