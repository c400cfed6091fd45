/*
 * Takes the built app through the map, the list and a place search, at three viewport sizes in
 * light and in dark, and saves a screenshot of each: 18 images. The assertions serve mainly as
 * waits, so that no picture is taken before the markers or rows are there.
 */
import { expect, test } from './support/fixtures';
import { installDarkBridge } from './support/looks';

for (const [w, h] of [
  [390, 844],
  [360, 640],
  [844, 390],
] as const) {
  for (const dark of [false, true]) {
    test(`look ${w}x${h} ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      // Set before the page loads, so that the first render already sees the dark scheme.
      if (dark) await page.emulateMedia({ colorScheme: 'dark' });
      await page.goto('/');
      await expect(page.locator('app-location .station-marker').first()).toBeAttached();
      await page.waitForTimeout(500);
      await page.screenshot({
        path: `/tmp/finder-shots/map-${w}x${h}-${dark ? 'dark' : 'light'}.png`,
      });
      await page.getByRole('button', { name: 'List' }).click();
      await expect(page.locator('.station-row').first()).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({
        path: `/tmp/finder-shots/list-${w}x${h}-${dark ? 'dark' : 'light'}.png`,
      });
      await page.getByRole('searchbox', { name: 'Search a place' }).fill('fres');
      await page.waitForTimeout(300);
      await page.screenshot({
        path: `/tmp/finder-shots/search-${w}x${h}-${dark ? 'dark' : 'light'}.png`,
      });
    });
  }
}
