/**
 * Helpers of the LOCATIONS browser tests: where the map draws a station, the zoom read from the
 * pixel distance between two markers (Web Mercator, 256-pixel tiles), the analytics log and
 * stand-ins for the Pyze bridge and the system link opener.
 */
import { Locator, Page, expect } from '@playwright/test';

import { SEED } from './fixtures';

export interface SeedStation {
  id: number | string;
  name: string;
  lat: number;
  long: number;
  hours_m: string;
  payments_m: string;
}

export const station = (id: number | string): SeedStation => {
  const found = (SEED['app-data'].stations as SeedStation[]).find((s) => s.id === id);
  if (!found) throw new Error(`no demo station ${id}`);
  return found;
};

export const DEFAULT_CENTRE = { lat: 36.745492, lng: -119.712538 };

const worldX = (lng: number, zoom: number) => (256 * 2 ** zoom * (lng + 180)) / 360;
const worldY = (lat: number, zoom: number) => {
  const s = Math.sin((lat * Math.PI) / 180);
  return 256 * 2 ** zoom * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI));
};

export const marker = (page: Page, s: Pick<SeedStation, 'name'>): Locator =>
  page.getByRole('button', { name: s.name, exact: true });

/** The point of the map that a marker marks: the middle of its icon's bottom edge. */
export async function anchorOf(page: Page, s: SeedStation): Promise<{ x: number; y: number }> {
  const box = await marker(page, s).boundingBox();
  if (!box) throw new Error(`no marker for ${s.name}`);
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** The zoom at which the two stations lie as far apart, left to right, as the map draws them. */
export async function zoomBetween(page: Page, a: SeedStation, b: SeedStation): Promise<number> {
  const [pa, pb] = [await anchorOf(page, a), await anchorOf(page, b)];
  const unit = worldX(b.long, 0) - worldX(a.long, 0);
  return Math.log2((pb.x - pa.x) / unit);
}

/** Where the map draws a position, from a station's marker and the zoom. */
export async function screenPointOf(
  page: Page,
  reference: SeedStation,
  zoom: number,
  at: { lat: number; lng: number },
): Promise<{ x: number; y: number }> {
  const anchor = await anchorOf(page, reference);
  return {
    x: anchor.x + worldX(at.lng, zoom) - worldX(reference.long, zoom),
    y: anchor.y + worldY(at.lat, zoom) - worldY(reference.lat, zoom),
  };
}

/** The centre of the map area on screen. */
export async function mapCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator('app-location .map-area').boundingBox();
  if (!box) throw new Error('no map area');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until the markers are drawn and the map shows the expected zoom. Marker positions are
 * whole pixels, so the measured zoom of a pair 60 px apart can be off by a few hundredths.
 */
export async function expectZoom(page: Page, zoom: number, a: SeedStation, b: SeedStation) {
  await expect(marker(page, a)).toBeAttached();
  await expect(marker(page, b)).toBeAttached();
  await expect.poll(() => zoomBetween(page, a, b).then((z) => Math.round(z * 10) / 10)).toBe(zoom);
}

/** Replaces the system link opener with a recorder of the opened links. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { openedLinks: string[][] };
    w.openedLinks = [];
    window.open = ((url: string, target: string) => {
      w.openedLinks.push([url, target]);
      return { opener: null } as unknown as Window;
    }) as typeof window.open;
  });
}

export const openedLinks = (page: Page): Promise<string[][]> =>
  page.evaluate(() => (window as unknown as { openedLinks: string[][] }).openedLinks);

/** The icon image that a marker shows. */
export const iconOf = (page: Page, s: SeedStation): Promise<string> =>
  marker(page, s).evaluate((el) => getComputedStyle(el).backgroundImage);

/** Every marker's icon image and z-index. */
export const markerLooks = (page: Page): Promise<{ name: string; icon: string; z: string }[]> =>
  page.locator('app-location .station-marker').evaluateAll((els) =>
    els.map((el) => ({
      name: el.getAttribute('aria-label') ?? '',
      icon: getComputedStyle(el).backgroundImage,
      z: getComputedStyle(el).zIndex,
    })),
  );

export const card = (page: Page): Locator => page.locator('ion-modal app-station-info-modal');
