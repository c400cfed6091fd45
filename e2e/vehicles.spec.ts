import { Page } from '@playwright/test';

import { ANDROID_UA, IOS_UA, expect, readStore, test } from './support/fixtures';
import { installPyze } from './support/analytics-log';
import { logged, openTab, screensViewed, segment } from './support/info-screens';

/**
 * A pattern, because `toHaveClass` with a plain string would have to equal the whole class
 * attribute.
 */
const checked = /segment-button-checked/;
const makerRows = (page: Page) => page.locator('app-vehicle ion-item.car-maker');

/**
 * JavaScript puts integer-like keys first, in ascending order, so this record enumerates as 2, 10,
 * a although '10' is written first. The entries also cover an empty model list, a missing trim, a
 * numeric year, an inline image as logo and models that are not a list.
 */
const VEHICLES_AS_RECORD = {
  '10': { name: 'Ten Motors', logo: 'assets/imgs/makers/ford.png', models: [] },
  '2': {
    name: 'Two Motors',
    logo: 'assets/imgs/makers/gmc.png',
    models: [
      { name: 'Name', years: '2019-2024', description: 'A model without a trim.' },
      { name: 'Full', trim: '5.3L V8', years: 2020, description: 'Every field.' },
    ],
  },
  a: { name: 'Alpha Motors', logo: 'data:image/png;base64,iVBORw0KGgo=', models: 'not a list' },
};

test('the demo makers with their logos; a maker opens its models and back returns on the same segment', async ({
  page,
}) => {
  await page.goto('/');
  const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
  await expect(makerRows(page).first()).toContainText('Ford');
  // The row's label names the maker, so its logo is not announced a second time.
  const fordLogo = makerRows(page).filter({ hasText: 'Ford' }).locator('img');
  await expect(fordLogo).toBeVisible();
  await expect(fordLogo).toHaveAttribute('alt', '');
  await expect(
    vehicles.getByText('Millions of flex-fuel vehicles', { exact: false }),
  ).toBeVisible();

  await expect(vehicles.locator('.content-banner.band').first()).toContainText(
    'Millions of flex-fuel vehicles',
  );

  await makerRows(page).filter({ hasText: 'Ford' }).click();
  const details = page.locator('app-vehicle-details');
  await expect(details.getByRole('heading', { name: 'Ford' })).toBeVisible();
  await expect(details.locator('.model-line').first()).toHaveText('F-150 3.3L V6, 2018-2020');
  await expect(details.locator('.model-description').first()).toContainText('Full-size pickup.');
  await expect(page).toHaveURL(/\/vehicles\/details$/);

  await details.getByRole('button', { name: 'Back to vehicles' }).click();
  await expect(makerRows(page).first()).toBeVisible();
  await expect(segment(vehicles, 'Dera Duve V85')).toHaveClass(checked);
  await expect(page).toHaveURL(/\/vehicles$/);

  await segment(vehicles, 'Diesel QVT').click();
  const grid = vehicles.locator('.logo-grid .logo-cell');
  await expect(grid).toHaveCount(12);
  // Boxes are measured in pixels from the top of the viewport: equal `y` values put the first two
  // logos in one row, and a larger one puts the third below them.
  const [first, second, third] = await Promise.all([0, 1, 2].map((i) => grid.nth(i).boundingBox()));
  expect(first!.y).toBe(second!.y); // two to a row
  expect(third!.y).toBeGreaterThan(first!.y);
  // A count of zero means the rows have left the page, not that they are merely hidden, so maker
  // rows can be used again only after switching back to the first segment.
  await expect(makerRows(page)).toHaveCount(0);
});

test('a vehicles record lists 2, 10, a; opening a maker and going back sends "VehiclesFlex" then "CarCompany"', async ({
  page,
  database,
}) => {
  await (await database.db).put('app-data/vehicles', VEHICLES_AS_RECORD);
  await installPyze(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await openTab(page, 'VEHICLES', 'app-vehicle');
  // An array makes `toHaveText` check the number of rows and their order as well as the texts.
  await expect(makerRows(page)).toHaveText(['Two Motors', 'Ten Motors', 'Alpha Motors']);
  // A logo address that is neither an app asset nor https: leaves an empty box and says why.
  await expect(makerRows(page).nth(0).locator('img')).toBeVisible();
  await expect(makerRows(page).nth(2).locator('img')).toHaveCount(0);
  await expect(makerRows(page).nth(2).locator('.maker-logo')).toBeVisible();
  // Comparing the whole filtered list also proves that the other two logos caused no such message.
  await expect
    .poll(() => lines.filter((line) => line.startsWith('>> Image not shown')))
    .toEqual([expect.stringContaining('data:image/png')]);

  const viewedBefore = (await logged(page, 'firebase', 'Vehicles_Viewed')).length;
  // Screen times reported so far (LOCATIONS' own, when VEHICLES was opened) are not this test's.
  const screensBefore = (await screensViewed(page)).length;
  await makerRows(page).filter({ hasText: 'Two Motors' }).click();
  const details = page.locator('app-vehicle-details');
  // The first model has no trim, which leaves the space before its comma; the second shows that a
  // year stored as a number is printed like text.
  await expect(details.locator('.model-line')).toHaveText([
    'Name , 2019-2024',
    'Full 5.3L V8, 2020',
  ]);
  // Opening the maker reports the screen being left, the list, which has no maker of its own and
  // so carries '(Other Events)'.
  await expect
    .poll(async () => (await screensViewed(page)).slice(screensBefore))
    .toEqual([
      expect.objectContaining({ ScreenName: 'VehiclesFlex', CarCompanyName: '(Other Events)' }),
    ]);
  expect(await logged(page, 'firebase', 'Vehicles_Vehicle_Details')).toEqual([
    { vehicle_name: 'Two Motors', user_location: expect.any(String) },
  ]);

  await details.getByRole('button', { name: 'Back to vehicles' }).click();
  // The extra one skips the 'VehiclesFlex' entry checked above: with one earlier report, that
  // entry is at index 1 and this slice starts at index 2.
  await expect
    .poll(async () => (await screensViewed(page)).slice(screensBefore + 1))
    .toEqual([expect.objectContaining({ ScreenName: 'CarCompany', CarCompanyName: 'Two Motors' })]);
  await expect
    .poll(async () => (await logged(page, 'firebase', 'Vehicles_Viewed')).slice(viewedBefore))
    .toEqual([{ tab_name: 'Dera Duve V85', user_location: expect.any(String) }]);

  // A maker whose models are not a list shows an empty page.
  await makerRows(page).filter({ hasText: 'Alpha Motors' }).click();
  // Waiting for the heading first matters, since a count of zero would also hold before the page
  // is drawn.
  await expect(details.getByRole('heading', { name: 'Alpha Motors' })).toBeVisible();
  await expect(details.locator('ion-item')).toHaveCount(0);
});

test('a vehicles value of the wrong type leaves the list as it was, here and in the cache, and breaks nothing', async ({
  page,
  database,
}) => {
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await openTab(page, 'VEHICLES', 'app-vehicle');
  await expect(makerRows(page).first()).toBeVisible();
  // `allTextContents` does not wait, so the visible first row above is what keeps this baseline
  // from being empty.
  const makers = await makerRows(page).allTextContents();
  await (await database.db).put('app-data/vehicles', 'no makers here');
  // The message proves that the wrong value has reached the app; without this wait, the unchanged
  // list below could pass before the value arrived.
  await expect
    .poll(() => lines.some((line) => line.includes('Vehicles: not a list or record')))
    .toBe(true);
  await expect(makerRows(page)).toHaveText(makers);
  // The cache keeps the list too, so the next start shows what this one does.
  expect(Array.isArray((await readStore(page))['vehicles'])).toBe(true);
  // A valid list sent afterwards shows that the app still listens for changes after refusing a
  // value.
  await (await database.db).put('app-data/vehicles', [{ name: 'Back Again', models: [] }]);
  await expect(makerRows(page)).toHaveText(['Back Again']);
  expect(errors).toEqual([]);
});

test.describe('dark on Android', () => {
  test.use({ userAgent: ANDROID_UA });

  test('the segments, the maker list, the logo grid and the models take the dark look', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      (window as unknown as { darkmode: unknown }).darkmode = {
        isDarkModeEnabled: (ok: (answer: unknown) => void) => ok('TRUE'),
      };
    });
    await page.goto('/');
    const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
    // The function given to `evaluate` runs in the page and cannot see `name` from here, so the
    // name travels as an argument.
    const cssVar = (selector: string, name: string) =>
      vehicles
        .locator(selector)
        .first()
        .evaluate((el, n) => getComputedStyle(el).getPropertyValue(n).trim(), name);
    await expect.poll(() => cssVar('ion-item.car-maker', '--background')).toBe('#272727');
    await expect.poll(() => cssVar('ion-segment', '--background')).toBe('#272727');
    await segment(vehicles, 'Diesel QVT').click();
    // A computed `backgroundColor` comes back in rgb form, while a custom property keeps its text
    // as written: hex 27 is 2 × 16 + 7 = 39, so this is the same #272727.
    await expect
      .poll(() =>
        vehicles
          .locator('.logo-cell')
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor),
      )
      .toBe('rgb(39, 39, 39)');
    await segment(vehicles, 'Dera Duve V85').click();
    await makerRows(page).first().click();
    await expect
      .poll(() =>
        page
          .locator('app-vehicle-details ion-item.model')
          .first()
          .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()),
      )
      .toBe('#272727');
  });
});

test.describe('on iOS with a dark system colour scheme', () => {
  test.use({ userAgent: IOS_UA, colorScheme: 'dark' });

  test('the maker list and the Verdimo cards are dark without any mark', async ({ page }) => {
    await page.goto('/');
    await openTab(page, 'VEHICLES', 'app-vehicle');
    await expect(makerRows(page).first()).toBeVisible();
    // With no element of class `dark` on the page, the dark colours below cannot depend on that
    // class.
    await expect(page.locator('.dark')).toHaveCount(0);
    const background = await makerRows(page)
      .first()
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    expect(background).toBe('#272727');
    const verdimo = await openTab(page, 'VERDIMO', 'app-verdimo');
    const card = await verdimo
      .locator('ion-card.step')
      .first()
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
    expect(card).toBe('#272727');
  });
});
