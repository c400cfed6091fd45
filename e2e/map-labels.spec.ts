/*
 * Runs the app in a phone-sized browser page and checks where the place names on its map end up
 * relative to pins, controls and overlays. HELD_OUT is written over the stations in the test
 * database before each test, so the pins are known in advance. The placement tests wait for
 * markers or labels, take the boxes from the page in one reading and compare them as rectangles.
 * The others follow a new marker, a map move, a theme event and the requests for the place data.
 */
import { Page } from '@playwright/test';

import { expect, IOS_UA, test } from './support/fixtures';

/**
 * Stations of the tests' own, in several states and not in the demo data: two at Fresno's own
 * point (whose name must then stand beside them), the others far from California.
 */
const HELD_OUT = [
  {
    id: 901,
    name: 'Test Fresno Downtown',
    city: 'Fresno',
    state: 'CA',
    lat: 36.7477,
    long: -119.7724,
  },
  {
    id: 902,
    name: 'Test Fresno Tulare St',
    city: 'Fresno',
    state: 'CA',
    lat: 36.7405,
    long: -119.779,
  },
  {
    id: 903,
    name: 'Test Reno Virginia St',
    city: 'Reno',
    state: 'NV',
    lat: 39.5296,
    long: -119.8138,
  },
  {
    id: 904,
    name: 'Test Denver Colfax',
    city: 'Denver',
    state: 'CO',
    lat: 39.7392,
    long: -104.9903,
  },
  {
    id: 905,
    name: 'Test Boise Fairview',
    city: 'Boise',
    state: 'ID',
    lat: 43.615,
    long: -116.2023,
  },
  {
    id: 906,
    name: 'Test Salt Lake State St',
    city: 'Salt Lake City',
    state: 'UT',
    lat: 40.7608,
    long: -111.891,
  },
  {
    id: 907,
    name: 'Test Cheyenne Lincolnway',
    city: 'Cheyenne',
    state: 'WY',
    lat: 41.14,
    long: -104.8202,
  },
  {
    id: 908,
    name: 'Test Los Angeles Main',
    city: 'Los Angeles',
    state: 'CA',
    lat: 34.0522,
    long: -118.2437,
  },
].map((s) => ({ ...s, address: '1 Main St', zipcode: '00000', fuels: ['r99'], status: 'open' }));

/**
 * Southern California has to stay last: the first test looks for Los Angeles after its loop, on
 * the map that the final preset leaves behind.
 */
const PRESETS = ['Central California', 'Northern California', 'Southern California'];

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Strict comparisons let boxes touch without overlapping: with a at x 0 and 10 wide, b at x 10
 * fails 10 < 0 + 10, while b at x 9 passes on that axis. Both axes have to pass.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const labels = (page: Page) => page.locator('app-location .place-label');

/** Every label's text and box, and the boxes of everything a label must not cover. */
async function layout(page: Page) {
  // The callback runs inside the page in one synchronous pass, so the boxes belong to the same
  // moment. It cannot reach anything in this module, which is why its helpers are declared within
  // it.
  return page.locator('app-location .map-area').evaluate((map) => {
    // Copied into a plain object because a DOMRect keeps its values in prototype getters, which
    // the spread into a label below would drop.
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    // An element at opacity 0 or with hidden visibility still has a box, so controls and overlays
    // must pass this before they count as covering a name.
    const visible = (e: Element) =>
      e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    // Overlays are the visible siblings of the map area. The map itself is left out, since its own
    // box would overlap the labels on it.
    return {
      labels: [...map.querySelectorAll('.place-label')].map((e) => ({
        text: e.textContent ?? '',
        ...rect(e),
      })),
      pins: [...map.querySelectorAll('.station-marker')].map(rect),
      controls: [...map.querySelectorAll('.leaflet-control')].filter(visible).map(rect),
      overlays: [...(map.parentElement?.children ?? [])]
        .filter((e) => e !== map && visible(e))
        .map(rect),
    };
  });
}

/** Labels are there, and none covers a pin, a control or what lies over the map. */
async function expectLegible(page: Page, atLeast: number) {
  // Labels appear some time after the page loads, hence the poll. The minimum also gives the loop
  // below something to check: with no labels it would pass without a single comparison.
  await expect.poll(() => labels(page).count()).toBeGreaterThanOrEqual(atLeast);
  const { labels: placed, pins, controls, overlays } = await layout(page);
  for (const label of placed) {
    for (const [kind, boxes] of [
      ['pin', pins],
      ['control', controls],
      ['overlay', overlays],
    ] as const) {
      // Comparing the offending boxes with an empty list, rather than testing a boolean, puts
      // their coordinates in the failure message.
      expect(
        boxes.filter((box) => overlaps(label, box)),
        `${label.text} under a ${kind}`,
      ).toEqual([]);
    }
  }
  return placed.map((label) => label.text);
}

test.describe('place names on the offline map', () => {
  test.use({ userAgent: IOS_UA, colorScheme: 'light', viewport: { width: 390, height: 844 } });

  // The stations must be in place before a test opens the page. The array takes indices 0 to 7,
  // which leaves 8 free for the station that a later test adds.
  test.beforeEach(async ({ database }) => {
    await (await database.db).put('app-data/stations', HELD_OUT);
  });

  test('at the default centre and at each region preset, beside the pins, never under one', async ({
    page,
  }) => {
    await page.goto('/');
    // Without this wait the pin comparison could run against a map that has no pins yet.
    await expect(page.getByRole('button', { name: 'Test Fresno Downtown' })).toBeAttached();
    const atCentre = await expectLegible(page, 3);
    // Fresno lies under the two pins at its point: its name stands beside them.
    expect(atCentre).toContain('Fresno');
    expect(atCentre).toContain('Clovis');

    for (const preset of PRESETS) {
      await page.getByRole('button', { name: 'Regions' }).click();
      await page.getByRole('button', { name: preset }).click();
      await expect(page.locator('#region-list')).toBeHidden();
      const names = await expectLegible(page, 12);
      expect(names.length).toBeLessThanOrEqual(40);
    }
    // The Southern California preset shows Los Angeles, whose point a pin covers.
    expect(await labels(page).allTextContents()).toContain('Los Angeles');
  });

  test('never under the open region list', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Regions' }).click();
    await page.getByRole('button', { name: 'Northern California' }).click();
    await expect(page.locator('#region-list')).toBeHidden();
    // More names than the 6 required at the end, because the open list will push some of them out.
    await expect.poll(() => labels(page).count()).toBeGreaterThan(12);
    const before = (await layout(page)).labels;

    await page.getByRole('button', { name: 'Regions' }).click();
    const list = page.locator('#region-list');
    await expect(list).toBeVisible();
    // The list's box is only worth measuring once it stops moving. With no animations at all,
    // every() is true and the poll passes at once.
    await expect
      .poll(() => list.evaluate((e) => e.getAnimations().every((a) => a.playState === 'finished')))
      .toBe(true);
    const listBox = (await list.boundingBox())!;
    // Names stood where the list now lies: they have to give way.
    expect(before.filter((label) => overlaps(label, listBox)).length).toBeGreaterThan(0);
    // Laid out again as the list has slid in.
    expect((await layout(page)).labels.filter((label) => overlaps(label, listBox))).toEqual([]);
    // The empty overlap above would also hold on a map stripped of names, so a good number must
    // remain beside the list.
    await expect.poll(() => labels(page).count()).toBeGreaterThan(6);
  });

  test.describe('far from California, with the device in Colorado', () => {
    // Practically the point of the Denver station, with the permission granted up front.
    test.use({
      geolocation: { latitude: 39.74, longitude: -104.99 },
      permissions: ['geolocation'],
    });

    test('state names and the large cities, off the pins of several states', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Test Denver Colfax' })).toBeAttached();
      const names = await expectLegible(page, 8);
      expect(names).toEqual(expect.arrayContaining(['Colorado', 'Utah', 'Denver']));
    });
  });

  test('laid out again when a marker is drawn over a name, and when the map moves', async ({
    page,
    database,
  }) => {
    await page.goto('/');
    // The anchored pattern matches the whole text, whereas a plain string would also match longer
    // names containing it.
    await expect(labels(page).filter({ hasText: /^Clovis$/ })).toBeAttached();
    const clovis = await labels(page)
      .filter({ hasText: /^Clovis$/ })
      .boundingBox();
    // A new station right on the Clovis label.
    await (
      await database.db
    ).put('app-data/stations/8', {
      ...HELD_OUT[0],
      id: 909,
      name: 'Test Clovis',
      lat: 36.8252,
      long: -119.7029,
    });
    await expect(page.getByRole('button', { name: 'Test Clovis' })).toBeAttached();
    // Only the vertical position is compared, so the name has to move up or down; a purely
    // sideways shift would not end the poll.
    await expect
      .poll(
        async () =>
          (
            await labels(page)
              .filter({ hasText: /^Clovis$/ })
              .boundingBox()
          )?.y,
      )
      .not.toBe(clovis?.y);
    await expectLegible(page, 3);

    // A move takes some names out of view and brings others in: only a new layout shows that.
    // The map is moved by its arrow keys, a fixed 80 px each: a mouse drag ends in a throw whose
    // length follows the speed of the last few pointer events, which a busy machine varies.
    const before = await labels(page).allTextContents();
    // Key presses go to the focused element, so the map container needs focus before the arrows
    // can move it.
    await page.locator('app-location .leaflet-container').focus();
    for (let press = 0; press < 5; press++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => labels(page).allTextContents()).not.toEqual(before);
    await expectLegible(page, 3);
  });

  test('text elements hidden from assistive technology that take no tap, in the colours of the style', async ({
    page,
  }) => {
    await page.goto('/');
    const fresno = labels(page).filter({ hasText: /^Fresno$/ });
    await expect(fresno).toBeAttached();
    // A function rather than a stored value, as the styles are read again after the theme changes.
    const looks = () =>
      fresno.evaluate((e) => ({
        hidden: e.closest('[aria-hidden="true"]') !== null,
        pointer: getComputedStyle(e).pointerEvents,
        colour: getComputedStyle(e).color,
        halo: getComputedStyle(e).textShadow,
      }));
    expect(await looks()).toMatchObject({
      hidden: true,
      pointer: 'none',
      colour: 'rgb(47, 47, 47)',
    });
    // Checked by substring because a computed text-shadow holds offsets and blur along with the
    // colour.
    expect((await looks()).halo).toContain('rgb(255, 255, 255)');
    await expect(page.getByRole('button', { name: 'Test Fresno Downtown' })).toBeVisible();
    await expect(page.locator('.leaflet-control-attribution')).toContainText(
      'Boundaries: US Census Bureau, Water: Natural Earth, Places: GeoNames (CC BY 4.0)',
    );

    await page.evaluate(() => document.dispatchEvent(new Event('DarkThemeSelected')));
    await expect.poll(async () => (await looks()).colour).toBe('rgb(213, 149, 99)');
    expect((await looks()).halo).toContain('rgb(51, 51, 51)');
  });

  test('the place data is fetched once the first markers are in the page', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the wrapper is in place before the app
    // can fetch anything.
    await page.addInitScript(() => {
      const w = window as unknown as { mapDataRequests: { address: string; markers: number }[] };
      w.mapDataRequests = [];
      // Bound to window because the browser's fetch throws when called with another receiver.
      const fetchOfPage = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const address = String(input);
        const markers = document.querySelectorAll('.station-marker').length;
        if (address.includes('map-data')) w.mapDataRequests.push({ address, markers });
        return fetchOfPage(input, init);
      };
    });
    await page.goto('/');
    // A label in the page shows that the place data has arrived, so the log can be read.
    await expect(labels(page).first()).toBeAttached();
    const requests = await page.evaluate(
      () =>
        (window as unknown as { mapDataRequests: { address: string; markers: number }[] })
          .mapDataRequests,
    );
    // Sorted because the two requests may go out in either order; a repeated request would fail
    // the comparison.
    expect(requests.map((r) => r.address).sort()).toEqual([
      'assets/map-data/basemap-extras.json',
      'assets/map-data/places.txt',
    ]);
    // The marker count was taken as each request started: all eight had to be in the page by then.
    for (const request of requests) expect(request.markers).toBe(HELD_OUT.length);
  });
});
