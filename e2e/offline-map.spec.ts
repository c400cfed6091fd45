import { Page } from '@playwright/test';

import { IOS_UA, expect, test } from './support/fixtures';

/** The colour the outline basemap paints at the middle of the map (land at the default centre). */
function landColour(page: Page): Promise<string> {
  return page.locator('.leaflet-overlay-pane canvas').evaluate((canvas: HTMLCanvasElement) => {
    const map = canvas.closest('.leaflet-container') as HTMLElement;
    const view = map.getBoundingClientRect();
    const box = canvas.getBoundingClientRect();
    const scale = canvas.width / box.width;
    const x = Math.round((view.left + view.width / 2 - box.left) * scale);
    const y = Math.round((view.top + view.height / 2 - box.top) * scale);
    // The most frequent colour of a small square, so that a border line through it does not count.
    const data = canvas.getContext('2d')!.getImageData(x - 3, y - 3, 7, 7).data;
    const counts = new Map<string, number>();
    for (let i = 0; i < data.length; i += 4) {
      const hex = `#${[data[i], data[i + 1], data[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
      counts.set(hex, (counts.get(hex) ?? 0) + 1);
    }
    return [...counts].sort((a, b) => b[1] - a[1])[0][0];
  });
}

/**
 * How many pixels of the basemap canvas differ from the land at the middle of the map. At the
 * default centre no coast or state border is in view: these are the county borders.
 */
function borderPixels(page: Page): Promise<number> {
  return page.locator('.leaflet-overlay-pane canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const middle = 4 * ((canvas.height >> 1) * canvas.width + (canvas.width >> 1));
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      if ([0, 1, 2].some((c) => data[i + c] !== data[middle + c])) count++;
    }
    return count;
  });
}

const waterColour = (page: Page) =>
  page.locator('.leaflet-container').evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('the offline map', () => {
  test.use({ userAgent: IOS_UA, colorScheme: 'light' });

  test('draws the outline basemap in the colours of the style in force, and restyles it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('.station-marker').first()).toBeAttached();
    // The light style recolours nothing: the standard land and water colours.
    await expect.poll(() => landColour(page)).toBe('#f2efe9');
    expect(await waterColour(page)).toBe('rgb(170, 211, 223)');

    await page.evaluate(() => document.dispatchEvent(new Event('DarkThemeSelected')));
    await expect.poll(() => landColour(page)).toBe('#242f3e');
    expect(await waterColour(page)).toBe('rgb(23, 38, 60)');

    await page.evaluate(() => document.dispatchEvent(new Event('LightThemeSelected')));
    await expect.poll(() => landColour(page)).toBe('#f2efe9');
  });

  test('a marker is a button named by its station that Enter taps', async ({ page }) => {
    await page.goto('/');
    const marker = page.getByRole('button', { name: 'Zorvan Elk Grove Laguna' });
    await expect(marker).toBeAttached();
    await expect(page.getByText('9240 Laguna Springs Dr')).toHaveCount(0);
    await marker.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('9240 Laguna Springs Dr')).toBeVisible();
  });

  test('draws the county borders above the land, whichever boundary data arrives first', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('.station-marker').first()).toBeAttached();
    await expect.poll(() => borderPixels(page)).toBeGreaterThan(100);
  });

  test.describe('with the device on Lake Tahoe', () => {
    test.use({
      geolocation: { latitude: 39.09, longitude: -120.04 },
      permissions: ['geolocation'],
    });

    test('draws the lake in the water colour of the style in force', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.station-marker').first()).toBeAttached();
      // The lakes arrive after the first markers; the middle of the map is the lake's.
      await expect.poll(() => landColour(page)).toBe('#aad3df');
      await page.evaluate(() => document.dispatchEvent(new Event('DarkThemeSelected')));
      await expect.poll(() => landColour(page)).toBe('#17263c');
    });
  });
});
