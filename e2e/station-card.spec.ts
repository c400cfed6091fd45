import { analyticsLog, installPyze } from './support/analytics-log';
import { ANDROID_UA, IOS_UA, expect, test } from './support/fixtures';
import {
  card,
  iconOf,
  marker,
  openedLinks,
  recordOpenedLinks,
  station,
} from './support/station-map';

/**
 * The whole record is kept, so the expected name, hours and payments come from the test data
 * instead of being typed again.
 */
const BLACKSTONE = station(201);
const USER = { latitude: 36.7, longitude: -119.75 };

test.describe('with the user near Fresno', () => {
  test.use({ geolocation: USER, permissions: ['geolocation'] });

  test('shows the station, its fuels in order with prices, hours, payments, message and driving info', async ({
    page,
    database,
  }) => {
    // Written before the page opens, so the first amount on the card is the $3.59 expected below,
    // whatever the record held until then.
    await (await database.db).put('app-data/prices/201/e85', 3.59);
    await page.goto('/');
    await marker(page, BLACKSTONE).click();
    const shown = card(page);
    await expect(page.getByRole('dialog', { name: BLACKSTONE.name })).toBeVisible();
    await expect(shown.locator('.station-name')).toHaveText(BLACKSTONE.name);
    await expect(shown.locator('.station-address')).toHaveText('4950 N Blackstone Ave');
    await expect(shown.locator('.station-town')).toHaveText('Fresno, CA 93726');
    // An array makes toHaveText check the number of rows and their order too, so an extra or
    // swapped fuel fails. The prices on the next line match these names by position.
    await expect(shown.locator('.fuel-row .fuel-name')).toHaveText(['Dera Duve V85', 'Diesel QVT']);
    await expect(shown.locator('.fuel-row .fuel-price')).toHaveText(['$3.59', '$4.59']);
    await expect(shown.locator('.hours-row')).toHaveText(BLACKSTONE.hours_m);
    await expect(shown.locator('.payments-row')).toHaveText(BLACKSTONE.payments_m);
    await expect(shown.locator('.price-message')).toHaveText('Prices updated daily at 6:00 AM.');

    // Worked out by hand, without the app's code: the straight line from the user (36.7,
    // -119.75) to the station (36.813, -119.79) is 13.06 km; times the road factor 1.3 that is
    // 16.98 km = 10.55 mi, which at 45 mph takes 14.07 minutes.
    await expect(shown.locator('.driving-info')).toHaveText('14 m (10.6 mi)');
  });

  // Stations whose price record is found under a key other than their plain id.
  for (const [id, region, prices, why] of [
    [204, 'Central California', ['$3.09', '$4.49'], 'a text zorvan_id'],
    [209, 'Central California', ['$3.24', '$4.64'], 'a zorvan_id of 0, so its id'],
    [301, 'Southern California', ['$3.89', '$5.29'], 'an empty zorvan_id, so its id'],
    [303, 'Southern California', ['$3.75', '$5.15'], 'a numeric zorvan_id'],
    ['sd-02', 'Southern California', ['$3.72'], 'a text zorvan_id, one fuel'],
  ] as const) {
    // One test is made per row of the table, and the reason is part of its title, so a failure
    // tells which kind of price key went wrong.
    test(`station ${id} (${why}) shows the prices of its price key`, async ({ page }) => {
      const tapped = station(id);
      await page.goto('/');
      // The region is chosen first to bring its stations onto the map; the user's own position is
      // near Fresno, away from some of them.
      await page.getByRole('button', { name: 'Regions' }).click();
      await page.getByRole('button', { name: region }).click();
      await marker(page, tapped).press('Enter'); // neighbours may overlap it at this zoom
      await expect(card(page).locator('.station-name')).toHaveText(tapped.name);
      await expect(card(page).locator('.fuel-row .fuel-price')).toHaveText([...prices]);
    });
  }

  test('a station without a price record and with one fuel shows that fuel without an amount', async ({
    page,
  }) => {
    const chico = station('chi-01');
    await page.goto('/');
    await page.getByRole('button', { name: 'Regions' }).click();
    await page.getByRole('button', { name: 'Northern California' }).click();
    await marker(page, chico).press('Enter'); // markers take the keyboard too
    await expect(card(page).locator('.station-name')).toHaveText(chico.name);
    await expect(card(page).locator('.fuel-row .fuel-name')).toHaveText(['Dera Duve V85']);
    // The one-element array asks for exactly one price element with empty text: the fuel row
    // stays, and only its amount is blank. An empty array would instead ask for no price element
    // at all.
    await expect(card(page).locator('.fuel-row .fuel-price')).toHaveText(['']);
    await expect(card(page).locator('.price-message')).toHaveText('');
  });
});

/**
 * The coordinates are those of BLACKSTONE, latitude first; %2C is the encoded comma between them.
 */
const GOOGLE_DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&destination=36.813%2C-119.79';
for (const [platform, userAgent, link] of [
  ['Android', ANDROID_UA, GOOGLE_DIRECTIONS],
  ['iOS', IOS_UA, 'https://maps.apple.com/?daddr=36.813%2C-119.79'],
  // A desktop browser: neither phone, so the web address of Google Maps.
  ['a desktop browser', undefined, GOOGLE_DIRECTIONS],
] as const) {
  test.describe(`directions on ${platform}`, () => {
    test.use({ userAgent });

    test('open the navigation app at the station and report the three events; the card stays', async ({
      page,
    }) => {
      // Both recorders go in before page.goto. installPyze works through an init script, which
      // only takes effect on a page loaded after it.
      await installPyze(page);
      await recordOpenedLinks(page);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.goto('/');
      await marker(page, BLACKSTONE).click();
      await card(page).getByRole('button', { name: 'directions' }).click();
      // The recorded list must hold one entry, the link with its _system target, so opening the
      // link twice would fail as well.
      await expect.poll(() => openedLinks(page)).toEqual([[link, '_system']]);
      // Opening the card logs events of its own, so the log is cut down to the three directions
      // events. Filtering keeps their order, which the comparison below checks along with their
      // content.
      const events = (await analyticsLog(page)).filter((e) =>
        ['Direction', 'Locations_Direction', 'DirectionUsedFromStation'].includes(e.name),
      );
      expect(events).toEqual([
        {
          service: 'google',
          name: 'Direction',
          params: { category: 'Locations', label: BLACKSTONE.name },
        },
        {
          service: 'firebase',
          name: 'Locations_Direction',
          params: { station_name: BLACKSTONE.name },
        },
        {
          service: 'pyze',
          name: 'DirectionUsedFromStation',
          params: { StationName: BLACKSTONE.name },
        },
      ]);
      // The console line may come after the link is recorded, so it is polled. The listener was
      // added before navigation and misses nothing in between.
      await expect
        .poll(() => lines.some((line) => line.startsWith('Launched navigator')))
        .toBe(true);
      await expect(card(page)).toBeVisible();
    });
  });
}

test('the close button closes the card and restores the marker icon', async ({ page }) => {
  await page.goto('/');
  await marker(page, BLACKSTONE).click();
  // The highlighted icon is awaited first. Without this the check at the end could pass on a
  // marker that had never changed.
  await expect.poll(() => iconOf(page, BLACKSTONE)).toMatch(/pin-glow@2x\.png/);
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect(card(page)).toHaveCount(0);
  // Read once, without polling: by the time the card has left the page, the plain icon must
  // already be back.
  expect(await iconOf(page, BLACKSTONE)).toMatch(/marker\.png/);
});

test.describe('on Android in dark mode', () => {
  // The user's position is given, so the map opens at a known centre with the station in view
  // whatever the browser answers for a context that was never asked.
  test.use({ userAgent: ANDROID_UA, geolocation: USER, permissions: ['geolocation'] });

  test('the card carries the dark palette', async ({ page }) => {
    // Stands in for the dark mode plugin and answers true at once through the success callback. It
    // has to exist before the app's scripts run.
    await page.addInitScript(() => {
      (window as unknown as { darkmode: unknown }).darkmode = {
        isDarkModeEnabled: (success: (answer: unknown) => void) => success(true),
      };
    });
    await page.goto('/');
    await marker(page, BLACKSTONE).click();
    const content = card(page).locator('ion-content.station-card');
    await expect(content).toHaveClass(/\bdark\b/);
    // A custom property is read as its written text, not as a computed rgb colour, so the value is
    // trimmed and compared with the hex form. Ordinary properties such as color below come back as
    // rgb.
    await expect
      .poll(() =>
        content.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()),
      )
      .toBe('#353535');
    await expect(card(page).locator('.station-name')).toHaveCSS('color', 'rgb(216, 216, 216)');
  });
});
