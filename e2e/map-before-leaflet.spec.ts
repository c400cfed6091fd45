import { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { anchorOf, card, iconOf, marker, station } from './support/station-map';

const BLACKSTONE = station(201);
const CLOVIS = station(202);
/** A text of Leaflet's own that no other script of the app holds. */
const LEAFLET_TEXT = 'Map container is already initialized';

/**
 * Holds back the script that holds Leaflet, found by its content, until `release()`; `held`
 * resolves once the page has asked for it.
 */
async function holdLeaflet(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let asked!: () => void;
  const held = new Promise<void>((done) => (asked = done));
  await page.route('**/*.js', async (route: Route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(LEAFLET_TEXT)) {
      asked();
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { held, release };
}

const leafletMap = (page: Page) => page.locator('app-location .leaflet-map-pane');
const credits = (page: Page) => page.locator('app-location .leaflet-control-attribution');

test.describe('the offline map before Leaflet has loaded', () => {
  test.use({ geolocation: { latitude: 36.7, longitude: -119.75 }, permissions: ['geolocation'] });

  test('shows its markers and credits, opens the card of a tapped marker, and Leaflet takes both over in place', async ({
    page,
  }) => {
    const leaflet = await holdLeaflet(page);
    await page.goto('/');
    await leaflet.held;
    await expect(marker(page, BLACKSTONE)).toBeVisible();
    await expect(credits(page)).toHaveText(
      'Leaflet | Boundaries: US Census Bureau, Water: Natural Earth, Places: GeoNames (CC BY 4.0)',
    );

    await marker(page, BLACKSTONE).click();
    await expect(card(page).locator('.station-name')).toHaveText(BLACKSTONE.name);
    expect(await iconOf(page, BLACKSTONE)).toMatch(/pin-glow@2x\.png/);
    // Centred above the card by the camera command, which the markers followed.
    const before = [await anchorOf(page, BLACKSTONE), await anchorOf(page, CLOVIS)];
    const creditsBox = await credits(page).boundingBox();
    await expect(leafletMap(page)).toHaveCount(0);

    leaflet.release();
    await expect(leafletMap(page).locator('.station-marker').first()).toBeAttached();
    expect([await anchorOf(page, BLACKSTONE), await anchorOf(page, CLOVIS)]).toEqual(before);
    await expect(credits(page)).toHaveCount(1);
    expect(await credits(page).boundingBox()).toEqual(creditsBox);
    await expect(marker(page, BLACKSTONE)).toHaveCount(1);
    // The page still holds the same marker: closing the card gives it its icon back.
    await page.keyboard.press('Escape');
    await expect(card(page)).toHaveCount(0);
    await expect.poll(() => iconOf(page, BLACKSTONE)).toMatch(/marker\.png/);
  });

  test('on a warm start, with the markers drawn before Leaflet, the place names and lakes still load', async ({
    page,
  }) => {
    const placeData: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/map-data/')) placeData.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.locator('app-location .place-label').first()).toBeAttached();
    await expect(marker(page, BLACKSTONE)).toBeVisible();

    const leaflet = await holdLeaflet(page);
    placeData.length = 0;
    await page.reload();
    await leaflet.held;
    // Drawn from the cache while Leaflet is held back.
    await expect(marker(page, BLACKSTONE)).toBeVisible();
    leaflet.release();
    await expect(page.locator('app-location .place-label').first()).toBeAttached();
    expect(placeData.sort()).toEqual([
      '/assets/map-data/basemap-extras.json',
      '/assets/map-data/places.txt',
    ]);
  });
});
