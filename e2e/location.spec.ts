/*
 * Drives the map tab in a browser and checks where the map opens, how markers, station card and
 * region list affect one another, what is reported to analytics, and how the map is styled on
 * Android and iOS. Bridges, console listeners and seeded database changes are set up before
 * page.goto, so that the app meets them from its first load. A test then taps through the
 * interface, waits for the web-first assertions to settle, and reads marker icons, positions and
 * the event log. Geolocation, viewport, user agent and colour scheme are set per describe block.
 */
import { analyticsLog, installPyze } from './support/analytics-log';
import { ANDROID_UA, IOS_UA, expect, test } from './support/fixtures';
import {
  DEFAULT_CENTRE,
  anchorOf,
  card,
  expectZoom,
  iconOf,
  mapCentre,
  marker,
  markerLooks,
  screenPointOf,
  station,
} from './support/station-map';

const BLACKSTONE = station(201);
const CLOVIS = station(202);
const KINGS_CANYON = station('fre-02');
const REDDING = station(108);
const PALM_SPRINGS = station(308);
const LONG_BEACH = station(302);

/**
 * Listed in the order in which the log is expected to hold them: Google, Firebase, Pyze. The names
 * differ per service, so a filter on these three picks out one tap's reports.
 */
const TAP_EVENTS = ['Fuel Station', 'Locations_Fuel_Station', 'StationVisited'];
const REGION_EVENTS = ['Region', 'Locations_Region', 'RegionSelected'];
const GLOW = /pin-glow@2x\.png/;
const NORMAL = /marker\.png/;

/** Expects two screen points to be the same within a pixel or two. */
function expectNear(actual: { x: number; y: number }, expected: { x: number; y: number }) {
  // Each axis is judged on its own: an offset of 2 in x and 2 in y passes, while exactly 2.5 on
  // either axis fails.
  expect(Math.abs(actual.x - expected.x)).toBeLessThan(2.5);
  expect(Math.abs(actual.y - expected.y)).toBeLessThan(2.5);
}

test.describe('where the map opens', () => {
  test('with location denied: at the default centre, zoom 10', async ({ page }) => {
    await page.goto('/');
    await expectZoom(page, 10, BLACKSTONE, CLOVIS);
    // The zoom goes into this calculation, so it is checked first. The point where the expected
    // centre should lie, worked out with the station's marker, must coincide with the middle of
    // the map.
    expectNear(await screenPointOf(page, BLACKSTONE, 10, DEFAULT_CENTRE), await mapCentre(page));
  });

  // The two positions lead to different zooms, 10 and 5. "as const" keeps every row a tuple;
  // without it the destructured values would all have the union type of numbers and stations.
  for (const [lat, lng, zoom, a, b] of [
    [34, -118, 10, LONG_BEACH, PALM_SPRINGS],
    [40, -100, 5, REDDING, PALM_SPRINGS],
  ] as const) {
    // test.use applies to a whole describe block, so each position needs a block of its own to get
    // its own geolocation.
    test.describe(`with the device at ${lat}, ${lng}`, () => {
      test.use({ geolocation: { latitude: lat, longitude: lng }, permissions: ['geolocation'] });

      test(`centred there at zoom ${zoom}`, async ({ page }) => {
        await page.goto('/');
        await expectZoom(page, zoom, a, b);
        expectNear(await screenPointOf(page, a, zoom, { lat, lng }), await mapCentre(page));
      });
    });
  }
});

test('a station without a usable position gets no marker, and the others are drawn', async ({
  page,
  database,
}) => {
  const db = await database.db;
  // Index 0 is the place in the stored list, not the station's id: the entry changed here is
  // station 101, as the expected console line shows.
  await db.put('app-data/stations/0/lat', 'north');
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  // Waiting for a valid station first matters: before the markers are drawn, the check that
  // station 101 has none would pass without proving anything.
  await expect(marker(page, CLOVIS)).toBeAttached();
  // One fewer than the 36 markers that the full data gives.
  await expect(page.locator('app-location .station-marker')).toHaveCount(35);
  await expect(marker(page, station(101))).toHaveCount(0);
  expect(lines).toContain('>> Station 101 has no valid position');
});

test.describe('a tapped marker', () => {
  test.use({ geolocation: { latitude: 36.7, longitude: -119.75 }, permissions: ['geolocation'] });

  test('opens its card, shows the highlighted icon above the others, centred above the card', async ({
    page,
  }) => {
    await installPyze(page);
    await page.goto('/');
    await expectZoom(page, 10, BLACKSTONE, CLOVIS);
    await marker(page, BLACKSTONE).click();
    await expect(card(page).locator('.station-name')).toHaveText(BLACKSTONE.name);

    const looks = await markerLooks(page);
    const tapped = looks.find((look) => look.name === BLACKSTONE.name)!;
    expect(tapped.icon).toMatch(GLOW);
    // The z-index 1 stacks the tapped marker over its neighbours, which keep "auto".
    expect(tapped.z).toBe('1');
    const others = looks.filter((look) => look !== tapped);
    expect(others.every((look) => NORMAL.test(look.icon) && look.z === 'auto')).toBe(true);

    // Centred in the part of the map that the card leaves visible.
    const map = (await page.locator('app-location .map-area').boundingBox())!;
    // Map and sheet may still be moving, so both are measured afresh on every attempt. The target
    // height is halfway between the map's top and the card's top: with a map starting at 0 and a
    // card at 430, the marker belongs at 215.
    await expect
      .poll(async () => {
        const at = await anchorOf(page, BLACKSTONE);
        const cardTop = (await card(page).boundingBox())!.y; // once the sheet has risen
        // Within the pixel rounding of the marker layer.
        return [
          Math.abs(at.x - (map.x + map.width / 2)) <= 1.5,
          Math.abs(at.y - (map.y + cardTop) / 2) <= 1.5,
        ];
      })
      .toEqual([true, true]);

    const log = await analyticsLog(page);
    const tap = log.filter((e) => TAP_EVENTS.includes(e.name));
    // The location text is not known in advance, so it is taken from the second report, the
    // Firebase one, and must then recur in Google's label. The optional access lets a missing
    // report fail in the next expectation instead of throwing here.
    const userLocation = tap[1]?.params['user_location'];
    expect(userLocation).toEqual(expect.any(String));
    // Comparing the whole array also fixes the order and rules out a duplicate report.
    expect(tap).toEqual([
      {
        service: 'google',
        name: 'Fuel Station',
        params: {
          category: 'Location',
          label: `${BLACKSTONE.name} user-location: ${userLocation}`,
        },
      },
      {
        service: 'firebase',
        name: 'Locations_Fuel_Station',
        params: { station_name: BLACKSTONE.name, user_location: userLocation },
      },
      {
        service: 'pyze',
        name: 'StationVisited',
        params: { StationName: BLACKSTONE.name, RegionName: 'Central California' },
      },
    ]);
    // The visit names its region as a parameter, but tapping a marker must not count as choosing a
    // region.
    expect(log.filter((e) => REGION_EVENTS.includes(e.name))).toEqual([]);
  });

  test('a price written to the cloud redraws every marker; the open card shows the new price at once', async ({
    page,
    database,
  }) => {
    await page.goto('/');
    await marker(page, BLACKSTONE).click();
    const prices = card(page).locator('.fuel-row');
    await expect(prices.first()).toContainText('$3.19');
    // The highlight has to be seen before the price is written; otherwise the normal icon found
    // afterwards could be the one from before the tap.
    await expect.poll(() => iconOf(page, BLACKSTONE)).toMatch(GLOW);

    await (await database.db).put('app-data/prices/201/e85', 3.59);
    // Redrawn: the tapped marker lost its highlight although its card is still open.
    await expect.poll(() => iconOf(page, BLACKSTONE)).toMatch(NORMAL);
    const looks = await markerLooks(page);
    expect(looks).toHaveLength(36);
    expect(looks.every((look) => NORMAL.test(look.icon) && look.z === 'auto')).toBe(true);
    await expect(card(page)).toBeVisible();
    await expect(prices.first()).toContainText('$3.59');

    // Tapping the same marker while its card is open must leave exactly one card, with the new
    // price.
    await marker(page, BLACKSTONE).click();
    await expect(card(page)).toHaveCount(1);
    await expect(card(page).locator('.fuel-row').first()).toContainText('$3.59');
  });
});

test('a region from the menu closes the card, restores its marker, moves the map and reports three events', async ({
  page,
}) => {
  await installPyze(page);
  await page.goto('/');
  await marker(page, KINGS_CANYON).click();
  await expect(card(page)).toBeVisible();
  await expect.poll(() => iconOf(page, KINGS_CANYON)).toMatch(GLOW);
  // Reads the log anew on each call, so the same filter serves before and after the region is
  // chosen.
  const regionEvents = async () =>
    (await analyticsLog(page)).filter((e) => REGION_EVENTS.includes(e.name));
  // The tap was reported, and no region event with it.
  await expect
    .poll(async () => (await analyticsLog(page)).some((e) => e.name === 'StationVisited'))
    .toBe(true);
  expect(await regionEvents()).toEqual([]);

  await page.getByRole('button', { name: 'Regions' }).click();
  const list = page.locator('#region-list');
  // A string given to toHaveClass must match the entire class attribute, so this also proves that
  // the closing class is absent.
  await expect(list).toHaveClass('location-dropdown location-dropdown-open');
  await expect(list.getByRole('button')).toHaveText([
    'Central California',
    'Northern California',
    'Southern California',
  ]);
  await list.getByRole('button', { name: 'Southern California' }).click();

  await expect(card(page)).toHaveCount(0);
  await expect(list).toHaveClass('location-dropdown location-dropdown-close');
  // Read once, without polling: by the time the card has left the page, the marker must already
  // have its normal icon back.
  expect(await iconOf(page, KINGS_CANYON)).toMatch(NORMAL);
  await expectZoom(page, 7, LONG_BEACH, PALM_SPRINGS);
  expectNear(
    await screenPointOf(page, LONG_BEACH, 7, { lat: 33.537563, lng: -117.792152 }),
    await mapCentre(page),
  );
  expect(await regionEvents()).toEqual([
    {
      service: 'google',
      name: 'Region',
      params: { category: 'Locations', label: 'Southern California' },
    },
    {
      service: 'firebase',
      name: 'Locations_Region',
      params: { region_name: 'Southern California' },
    },
    {
      service: 'pyze',
      name: 'RegionSelected',
      params: { RegionName: 'Southern California' },
    },
  ]);
});

test('selecting another tab closes the card', async ({ page }) => {
  await page.goto('/');
  await marker(page, CLOVIS).click();
  await expect(card(page)).toBeVisible();
  await page.getByRole('tab', { name: 'FUELS' }).click();
  await expect(card(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'LOCATIONS' }).click();
  await expect.poll(() => iconOf(page, CLOVIS)).toMatch(NORMAL);
});

test('the map stays where it was while another tab is shown', async ({ page }) => {
  await page.goto('/');
  await expect(marker(page, BLACKSTONE)).toBeVisible();
  const before = await anchorOf(page, BLACKSTONE);
  await page.getByRole('tab', { name: 'FUELS' }).click();
  await expect(page.locator('app-fuel')).toBeVisible();
  await page.getByRole('tab', { name: 'LOCATIONS' }).click();
  // The marker has to be showing again before its position is read for the comparison.
  await expect(marker(page, BLACKSTONE)).toBeVisible();
  expectNear(await anchorOf(page, BLACKSTONE), before);
});

test('another tab selected while the card is still rising closes it once it has risen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(marker(page, CLOVIS)).toBeVisible();
  // Tap, and select FUELS as soon as the sheet exists, before its entry animation ends.
  await marker(page, CLOVIS).click();
  // Waits for "attached" rather than visible, so that the tab is selected during the entry
  // animation and not after it.
  await page.locator('ion-modal.station-card-sheet').waitFor({ state: 'attached' });
  await page.getByRole('tab', { name: 'FUELS' }).click();
  await expect(page.locator('app-fuel')).toBeVisible();
  await expect(page.locator('ion-modal.station-card-sheet')).toHaveCount(0);
  await page.getByRole('tab', { name: 'LOCATIONS' }).click();
  await expect.poll(() => iconOf(page, CLOVIS)).toMatch(NORMAL);
});

test.describe('the card on a 390 x 844 screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('takes 48.5 % of the height right above the tab bar; the tab bar and the map stay usable', async ({
    page,
  }) => {
    await page.goto('/');
    await marker(page, BLACKSTONE).click();
    await expect(card(page)).toBeVisible();
    const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
    // The sheet ends at the tab bar's top edge; the card shows 48.5 % of the screen height above it.
    const sheet = (await page.locator('ion-modal.station-card-sheet').boundingBox())!;
    expect(Math.round(sheet.y + sheet.height)).toBe(Math.round(tabBar.y));
    // Polled because the card is still rising, while the tab bar's edge stays fixed. On this
    // screen 0.485 * 844 = 409.34, so the card must show 409 pixels.
    await expect
      .poll(async () => Math.round(tabBar.y - (await card(page).boundingBox())!.y))
      .toBe(Math.round(0.485 * 844));
    // Nothing lies over the tab bar.
    const onTop = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('ion-tab-bar'),
      { x: tabBar.x + tabBar.width / 2, y: tabBar.y + tabBar.height / 2 },
    );
    expect(onTop).toBe(true);

    // The map's upper half takes taps: another marker opens its own card.
    // (The previous card may still be leaving while the new one comes in.)
    await marker(page, CLOVIS).click();
    // The name filter keeps the locator to a single element while two cards are attached. The
    // count of 1 then waits for the old card to go, which the unfiltered check after it needs.
    await expect(card(page).locator('.station-name', { hasText: CLOVIS.name })).toBeVisible();
    await expect(card(page)).toHaveCount(1);
    await expect(card(page).locator('.station-name')).toHaveText(CLOVIS.name);
    // The tab bar takes taps while the card is open.
    await page.getByRole('tab', { name: 'CONTACT' }).click();
    await expect(page.getByRole('tab', { name: 'CONTACT' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('map style on Android', () => {
  test.use({ userAgent: ANDROID_UA });

  test('dark at creation when the bridge answers true; the region list in the dark palette', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the bridge is there when the map is
    // created. It answers with the string 'true', not a boolean.
    await page.addInitScript(() => {
      (window as unknown as { darkmode: unknown }).darkmode = {
        isDarkModeEnabled: (success: (answer: unknown) => void) => success('true'),
      };
    });
    await page.goto('/');
    await expect(marker(page, CLOVIS)).toBeAttached();
    await expect(page.locator('app-location .map-area')).toHaveClass(/\bmap-dark\b/);
    await page.getByRole('button', { name: 'Regions' }).click();
    await expect(page.locator('#region-list')).toHaveCSS('background-color', 'rgb(53, 53, 53)');
    await expect(page.locator('#region-list .region-entry').first()).toHaveCSS(
      'color',
      'rgb(174, 174, 174)',
    );
  });
});

test.describe('map style on iOS', () => {
  test.use({ userAgent: IOS_UA, colorScheme: 'dark' });

  test('dark from the colour scheme at creation, light after ThemeChangedToDark false', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(marker(page, CLOVIS)).toBeAttached();
    const map = page.locator('app-location .map-area');
    await expect(map).toHaveClass(/\bmap-dark\b/);
    // The emulated colour scheme stays dark, so losing the class shows that the document event
    // alone restyles a map that already exists.
    await page.evaluate(() => document.dispatchEvent(new Event('LightThemeSelected')));
    await expect(map).not.toHaveClass(/\bmap-dark\b/);
  });
});
