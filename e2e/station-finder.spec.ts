/*
 * Checks the ways of finding a station: the distance list, the fuel filter, the nearest-station
 * notice, the place search and the button for the user's position. The describe blocks differ in
 * where the user is: in Reno, in New York, or with no position granted. Tests with fixed distances
 * and prices write their own stations to the test database before the page loads, then compare the
 * page with values worked out beforehand. Filter and list act on the same map, so several tests
 * change one and read the other.
 */
import { Page } from '@playwright/test';

import { analyticsLog, installPyze } from './support/analytics-log';
import { DatabaseControl, expect, readStore, test } from './support/fixtures';
import {
  BOISE,
  CARSON,
  CHICAGO,
  PORTLAND,
  RENO_SOUTH,
  SPARKS,
  putFinderStations,
} from './support/finder-stations';
import { card, marker } from './support/station-map';

const RENO = { latitude: 39.5296, longitude: -119.8138 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/**
 * These helpers return locators, which look the elements up again at each use, so they stay valid
 * after the list is closed, reopened or redrawn.
 */
const list = (page: Page) => page.locator('app-station-list');
const rows = (page: Page) => list(page).locator('.station-row');
/**
 * Meant for the map's filter while the list is closed. The list has a combobox of the same name,
 * so with the list open the tests go through list(page), as a locator that matches two elements
 * fails on an action.
 */
const fuelFilter = (page: Page) => page.getByRole('combobox', { name: 'Fuel' });

// Straight-line distances worked out by hand (haversine, earth radius 3,958.8 mi).
const FROM_RENO = ['3.1 mi', '3.3 mi', '23.6 mi', '336 mi', '435 mi', '1,683 mi'];
/**
 * Whole miles, with a comma from a thousand up; the shorter distances above, such as 23.6 mi, keep
 * one decimal.
 */
const NEW_YORK_TO_CHICAGO = '712 mi';
const NEW_YORK_TO_BOISE = '2,148 mi';

/** Opens LOCATIONS with the test's own stations and waits for their markers. */
async function openWithStations(page: Page, database: DatabaseControl) {
  // The stations are stored before the page opens, so they are there for its first load.
  await putFinderStations(await database.db);
  await page.goto('/');
  // Attached is enough here. With the user in New York the Reno marker lies outside the view, and
  // a check for visibility would ask for more than the tests need.
  await expect(marker(page, RENO_SOUTH)).toBeAttached();
}

test.describe('with the user in Reno', () => {
  test.use({ geolocation: RENO, permissions: ['geolocation'] });

  test('the list: nearest first from the user, with city, distance and the price of each fuel', async ({
    page,
    database,
  }) => {
    await openWithStations(page, database);
    // Without exact, the name would match as a part of other names, ignoring case, and so also
    // find Close list.
    await page.getByRole('button', { name: 'List', exact: true }).click();
    await expect(list(page).locator('.list-origin')).toHaveText('Distances from your position');
    // This order fits FROM_RENO position by position: RENO_SOUTH 3.1 mi, SPARKS 3.3, CARSON 23.6,
    // BOISE 336, PORTLAND 435 and CHICAGO 1,683.
    await expect(rows(page).locator('.row-name')).toHaveText(
      [RENO_SOUTH, SPARKS, CARSON, BOISE, PORTLAND, CHICAGO].map((s) => s.name),
    );
    await expect(rows(page).locator('.row-city')).toHaveText([
      'Reno',
      'Sparks',
      'Carson City',
      'Boise',
      'Portland',
      'Chicago',
    ]);
    await expect(rows(page).locator('.row-distance')).toHaveText(FROM_RENO);
    // Each fuel the station sells, in the card's order, formatted as the card formats it.
    await expect(rows(page).nth(0).locator('.row-price')).toHaveText([
      'Dera Duve V85$3.11',
      'Diesel QVT$4.21',
    ]);
    await expect(rows(page).nth(1).locator('.row-price')).toHaveText(['Diesel QVT$4.35']);
    // This station sells the fuel but has no amount for it, so the fuel name stands alone in the
    // row.
    await expect(rows(page).nth(2).locator('.row-price')).toHaveText(['Dera Duve V85']);
  });

  test('a row closes the list and opens the card as a marker tap does, with the same events', async ({
    page,
    database,
  }) => {
    await installPyze(page);
    await openWithStations(page, database);
    // Each tap reports the user's location text as it stands, and the geocoding of the position
    // answers after a while: the two taps are compared once the text is known.
    await expect
      .poll(
        async () => {
          // Each attempt opens the card, reads the newest visit event and closes the card again,
          // so the next attempt starts from the same state.
          await marker(page, SPARKS).click();
          await expect(card(page).locator('.station-name')).toHaveText(SPARKS.name);
          const visit = (await analyticsLog(page)).filter((e) => e.name === 'Fuel Station').at(-1);
          await card(page).getByRole('button', { name: 'Close' }).click();
          await expect(card(page)).toHaveCount(0);
          return visit?.params['label'];
        },
        { timeout: 20_000 },
      )
      .toMatch(/Nevada/);
    // One tap adds three events. Waiting for exactly before + 3 makes sure that the last three
    // entries belong to this tap and not to the attempts above.
    const before = (await analyticsLog(page)).length;
    await marker(page, SPARKS).click();
    await expect(card(page).locator('.station-name')).toHaveText(SPARKS.name);
    await expect.poll(async () => (await analyticsLog(page)).length).toBe(before + 3);
    const byMarker = (await analyticsLog(page)).slice(-3);
    await card(page).getByRole('button', { name: 'Close' }).click();
    await expect(card(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'List', exact: true }).click();
    // Counted again after the list is open, so that anything logged by closing the card or opening
    // the list stays out of the comparison.
    const beforeRow = (await analyticsLog(page)).length;
    await rows(page).filter({ hasText: SPARKS.name }).click();
    await expect(list(page)).toHaveCount(0);
    await expect(card(page).locator('.station-name')).toHaveText(SPARKS.name);
    await expect(card(page).locator('.fuel-row .fuel-price')).toHaveText(['$4.35']);
    // Everything logged since the row was tapped must equal the marker's three events, parameters
    // included; a fourth event would fail too.
    expect((await analyticsLog(page)).slice(beforeRow)).toEqual(byMarker);
    expect(byMarker.map((e) => e.name)).toEqual([
      'Fuel Station',
      'Locations_Fuel_Station',
      'StationVisited',
    ]);
    // The map centred on the station: its marker is the highlighted one, inside the map.
    const box = await marker(page, SPARKS).boundingBox();
    const area = await page.locator('app-location .map-area').boundingBox();
    // Compares the marker's left edge with the map's left and right edges. If either box is
    // missing the expression gives null, which is not true, so the check fails.
    expect(box && area && box.x > area.x && box.x < area.x + area.width).toBe(true);
  });

  test('the fuel filter applies to markers and list at once, and is kept across a restart', async ({
    page,
    database,
  }) => {
    await openWithStations(page, database);
    await expect(fuelFilter(page)).toHaveValue('all');
    await expect(fuelFilter(page).locator('option')).toHaveText([
      'All fuels',
      'Dera Duve V85',
      'Diesel QVT',
    ]);
    await fuelFilter(page).selectOption({ label: 'Diesel QVT' });
    // CARSON and BOISE sell only the other fuel. The rest are written nearest first, so the same
    // array serves for the number of markers and for the order of the list.
    const dieselOnly = [RENO_SOUTH, SPARKS, PORTLAND, CHICAGO];
    await expect(page.locator('app-location .station-marker')).toHaveCount(dieselOnly.length);
    await expect(marker(page, CARSON)).toHaveCount(0);
    await expect(marker(page, BOISE)).toHaveCount(0);

    await page.getByRole('button', { name: 'List', exact: true }).click();
    await expect(rows(page).locator('.row-name')).toHaveText(dieselOnly.map((s) => s.name));
    // Changed in the list, the markers follow too.
    await list(page)
      .getByRole('combobox', { name: 'Fuel' })
      .selectOption({ label: 'Dera Duve V85' });
    // RENO_SOUTH and PORTLAND sell both fuels and so appear under either choice: four stations
    // each time, out of six.
    await expect(rows(page).locator('.row-name')).toHaveText(
      [RENO_SOUTH, CARSON, BOISE, PORTLAND].map((s) => s.name),
    );
    await expect(page.locator('app-location .station-marker')).toHaveCount(4);
    await list(page).getByRole('combobox', { name: 'Fuel' }).selectOption({ label: 'Diesel QVT' });

    // The choice is stored as the fuel's key, not its label. The reload waits for it, because
    // leaving the page earlier could lose the write.
    await expect.poll(async () => (await readStore(page))['fuelFilter']).toBe('r99');
    await page.reload();
    // Waiting for a marker that passes the filter shows that the stations are drawn; only then
    // does the absence of CARSON below mean anything.
    await expect(marker(page, SPARKS)).toBeAttached();
    await expect(fuelFilter(page)).toHaveValue('r99');
    await expect(page.locator('app-location .station-marker')).toHaveCount(dieselOnly.length);
    await expect(marker(page, CARSON)).toHaveCount(0);
  });

  test('an open card follows price changes in place; a removed price shows as none', async ({
    page,
    database,
  }) => {
    await openWithStations(page, database);
    await marker(page, RENO_SOUTH).click();
    const prices = card(page).locator('.fuel-row .fuel-price');
    await expect(prices).toHaveText(['$3.11', '$4.21']);
    // A mark on the open sheet and its price element: a new card or a redrawn row would lose it.
    await page
      .locator('ion-modal .fuel-price')
      .first()
      .evaluate((el) => el.setAttribute('data-probe', '1'));
    const db = await database.db;
    // Station 901 is RENO_SOUTH. Only its first fuel changes, from $3.11 to $2.99, and the second
    // price must stay as it was.
    await db.put('app-data/prices/901/e85', 2.99);
    await expect(prices).toHaveText(['$2.99', '$4.21']);
    // Deleting the amount empties the text but keeps the row, so two price elements are still
    // expected.
    await db.delete('app-data/prices/901/e85');
    await expect(prices).toHaveText(['', '$4.21']);
    await db.put('app-data/prices/901/message', 'New prices');
    await expect(card(page).locator('.price-message')).toHaveText('New prices');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // The marked element is still there after the change, the deletion and the new message, and
    // now has empty text: it was updated, not replaced.
    await expect(page.locator('ion-modal .fuel-price[data-probe="1"]')).toHaveText('');
  });

  test('Show my location centres on the user at a zoom where no pin covers the dot', async ({
    page,
    database,
  }) => {
    // openWithStations is not used here because it loads the page itself, and the new position has
    // to be set before that.
    await putFinderStations(await database.db);
    // The user stands right beside a station: at the opening zoom its pin covers the dot.
    await page.context().setGeolocation({ latitude: 39.4871, longitude: -119.7935 });
    await page.goto('/');
    await expect(marker(page, RENO_SOUTH)).toBeAttached();
    const dot = page.locator('app-location .my-location-dot');
    await expect(dot).toBeAttached();
    // Two boxes overlap when, on both axes, each begins before the other ends. A dot from 100 to
    // 116 and a pin from 110 to 140 overlap on that axis, as 100 < 140 and 110 < 116. Boxes that
    // only touch do not count.
    const overlaps = async () => {
      const d = await dot.boundingBox();
      const m = await marker(page, RENO_SOUTH).boundingBox();
      if (!d || !m) throw new Error('no dot or marker');
      return (
        d.x < m.x + m.width && m.x < d.x + d.width && d.y < m.y + m.height && m.y < d.y + d.height
      );
    };
    // Proves the starting point: if the pin did not cover the dot now, the false expected after
    // the tap would show nothing.
    expect(await overlaps()).toBe(true);
    await page.getByRole('button', { name: 'Show my location' }).click();
    // Polled because the map may still be moving when the click returns.
    await expect.poll(overlaps).toBe(false);
  });
});

test.describe('with the user in New York, far from every station', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('a notice names the nearest station of the chosen fuel; tapping it opens its card', async ({
    page,
    database,
  }) => {
    await openWithStations(page, database);
    const notice = page.locator('app-location .nearest-notice');
    await expect(notice).toHaveText(`Nearest station: ${CHICAGO.name}, ${NEW_YORK_TO_CHICAGO}`);
    // Chicago sells only Diesel QVT: with the other fuel the nearest is another station.
    await fuelFilter(page).selectOption({ label: 'Dera Duve V85' });
    // BOISE is the nearest to New York of the four stations that sell this fuel, so the notice
    // must change both name and distance.
    await expect(notice).toHaveText(`Nearest station: ${BOISE.name}, ${NEW_YORK_TO_BOISE}`);
    await fuelFilter(page).selectOption({ label: 'All fuels' });
    await notice.click();
    await expect(card(page).locator('.station-name')).toHaveText(CHICAGO.name);
    // Chicago is in view now: no notice.
    await expect(notice).toHaveCount(0);
  });

  test('the list measures from a town chosen in the search, and the map moves there', async ({
    page,
    database,
  }) => {
    await openWithStations(page, database);
    await page.getByRole('button', { name: 'List', exact: true }).click();
    const search = page.getByRole('searchbox', { name: 'Search a place' });
    await expect(search).toBeFocused();
    await search.fill('boi');
    const suggestions = list(page).locator('.suggestion');
    // Part of a name is enough, in any case. The town comes first, and the station there is
    // offered as well.
    await expect(suggestions.first()).toHaveText('Boise, ID');
    await expect(suggestions.filter({ hasText: BOISE.name })).toHaveCount(1);
    // ZIP codes and station names are found too.
    await search.fill('8943');
    // The suggestion holds the station's name and the word Station as its kind; the text is read
    // without a space between the two.
    await expect(suggestions).toHaveText([`${SPARKS.name}Station`]);
    await search.fill('Boise');
    await suggestions.filter({ hasText: 'Boise, ID' }).click();
    // The user is still in New York, so this shows that a chosen town takes the place of the
    // user's position as the origin.
    await expect(list(page).locator('.list-origin')).toHaveText('Distances from Boise, ID');
    // After the choice the field is empty and keeps the focus, ready for another search.
    await expect(search).toBeFocused();
    await expect(search).toHaveValue('');
    await expect(rows(page).first().locator('.row-name')).toHaveText(BOISE.name);
    await page.getByRole('button', { name: 'Close list' }).click();
    await expect(page.getByRole('button', { name: 'List', exact: true })).toBeFocused();
    // At zoom 10 around Boise: its station is in view, so no notice; Reno's is not drawn in view.
    await expect(page.locator('app-location .nearest-notice')).toHaveCount(0);
    const area = (await page.locator('app-location .map-area').boundingBox())!;
    const boise = (await marker(page, BOISE).boundingBox())!;
    // These four checks place the marker's top left corner inside the map area, which shows that
    // the map really moved from New York to Boise.
    expect(boise.x).toBeGreaterThan(area.x);
    expect(boise.x).toBeLessThan(area.x + area.width);
    expect(boise.y).toBeGreaterThan(area.y);
    expect(boise.y).toBeLessThan(area.y + area.height);
  });
});

test.describe('with location denied', () => {
  // This block grants no geolocation permission, so the button has no position to centre on and
  // must explain itself.
  test('Show my location says that location is off, in English and in Spanish', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Show my location' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Location is off. You can allow it in your browser or system settings.',
    );
    await page.getByRole('tab', { name: 'FUELS' }).click();
    // The language is switched on another tab, so the texts checked next must follow a change made
    // outside the map page.
    await page.locator('app-fuel').getByRole('button', { name: 'En Español' }).click();
    await page.getByRole('tab', { name: 'LOCATIONS' }).click();
    // The map's zoom buttons are named in the language shown too.
    await expect(page.getByRole('button', { name: 'Acercar', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Alejar', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Mostrar mi ubicación' }).click();
    // The English toast may still be on the page, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText(
      'La ubicación está desactivada. Puede permitirla en la configuración del navegador o del sistema.',
    );
    await expect(
      page.getByRole('combobox', { name: 'Combustible' }).locator('option').first(),
    ).toHaveText('Todos');
    await page.getByRole('button', { name: 'Lista', exact: true }).click();
    await expect(page.getByRole('searchbox', { name: 'Buscar un lugar' })).toBeVisible();
    // With no user position and no chosen town, distances are measured from the middle of the map.
    await expect(list(page).locator('.list-origin')).toHaveText(
      'Distancias desde el centro del mapa',
    );
  });

  test('every new control is reachable by keyboard and at least 44 x 44 CSS pixels', async ({
    page,
  }) => {
    await page.goto('/');
    const listButton = page.getByRole('button', { name: 'List', exact: true });
    // This test uses the stations already in the test database. The wait makes sure they have
    // arrived, so the list has a first row to measure; marker needs only a name here.
    await expect(marker(page, { name: 'Zorvan Clovis Shaw' })).toBeAttached();
    await listButton.focus();
    await page.keyboard.press('Enter');
    const search = page.getByRole('searchbox', { name: 'Search a place' });
    await expect(search).toBeFocused();
    await page.keyboard.type('fres');
    // One Tab must lead from the search field straight to the first suggestion, with no other
    // control in between.
    await page.keyboard.press('Tab');
    await expect(list(page).locator('.suggestion').first()).toBeFocused();
    // All six are measured while the list is open and suggestions are showing, since some of them
    // exist only then.
    const controls = [
      list(page).getByRole('combobox', { name: 'Fuel' }),
      page.getByRole('button', { name: 'Close list' }),
      search,
      list(page).locator('.suggestion').first(),
      rows(page).first(),
      listButton,
    ];
    for (const control of controls) {
      const box = (await control.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    // A single Escape closes the list even with text in the search, and the focus goes back to the
    // button that opened it.
    await page.keyboard.press('Escape');
    await expect(list(page)).toHaveCount(0);
    await expect(listButton).toBeFocused();
    // Measured after the list has closed, so the name finds the map's own filter. The list's
    // filter was measured in the loop above.
    const filter = (await fuelFilter(page).boundingBox())!;
    expect(filter.height).toBeGreaterThanOrEqual(44);
  });
});
