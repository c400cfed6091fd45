import { Page } from '@playwright/test';

import { expect, readStore, tabTitles, test } from './support/fixtures';
import { LocalDatabase } from './support/local-database';
import { card, marker, station } from './support/station-map';

const TITLES = ['LOCATIONS', 'FUELS', 'VEHICLES', 'VERDIMO', 'CONTACT'];
const DATA_KEYS = ['contents-en', 'contents-es', 'prices', 'stations', 'vehicles'];

/**
 * One stored value and how the app shows it. `store` runs in a first start with the cloud up
 * and waits until the value is in the store; `shown` reads the screens after a reload with the
 * cloud unreachable; `shownWithoutStore` reads the same place on a start with nothing stored,
 * which must look different, or the check would prove nothing.
 */
interface ReadBack {
  what: string;
  store(page: Page, db: LocalDatabase): Promise<void>;
  shown(page: Page): Promise<void>;
  shownWithoutStore(page: Page): Promise<void>;
}

const fuelHeaderButton = (page: Page, name: string) =>
  page.locator('app-fuel app-header').getByRole('button', { name, exact: true });

const openFuels = (page: Page) => page.getByRole('tab', { name: 'FUELS' }).click();
const openLocations = (page: Page) => page.getByRole('tab', { name: 'LOCATIONS' }).click();

const BLACKSTONE = station(201);
const STORED_TEXT = 'Dera Duve V85, as the store keeps it.';
/** How many markers the first start drew from the cloud's stations. */
let markersDrawn = 0;
const storedValue = async (page: Page, key: string) => (await readStore(page))[key];
const fuelsText = (page: Page) => page.locator('app-fuel').getByText(STORED_TEXT);

/** Add a row for each data set as the screens come to draw it (stations, prices, content ...). */
const READ_BACKS: ReadBack[] = [
  {
    what: 'the stations: their markers',
    store: async (page) => {
      await expect(marker(page, BLACKSTONE)).toBeVisible();
      markersDrawn = await page.locator('.station-marker').count();
      expect(markersDrawn).toBeGreaterThan(30);
    },
    shown: async (page) => {
      await openLocations(page);
      await expect(marker(page, BLACKSTONE)).toBeVisible();
      await expect(page.locator('.station-marker')).toHaveCount(markersDrawn);
    },
    shownWithoutStore: async (page) => {
      await openLocations(page);
      await expect(page.locator('.station-marker')).toHaveCount(0);
    },
  },
  {
    what: 'the prices: a station card',
    store: async (page, db) => {
      await db.put(`app-data/prices/${BLACKSTONE.id}/e85`, 3.33);
      await expect
        .poll(async () => (await storedValue(page, 'prices')) as Record<string, { e85?: number }>)
        .toMatchObject({ [BLACKSTONE.id]: { e85: 3.33 } });
    },
    shown: async (page) => {
      await openLocations(page);
      await marker(page, BLACKSTONE).click();
      await expect(card(page).locator('.fuel-row .fuel-price').first()).toHaveText('$3.33');
      await card(page).getByRole('button', { name: 'Close' }).click();
      await expect(card(page)).toHaveCount(0);
    },
    shownWithoutStore: async (page) => {
      await openLocations(page);
      await expect(marker(page, BLACKSTONE)).toHaveCount(0);
    },
  },
  {
    what: 'the content: the FUELS text',
    store: async (page, db) => {
      for (const language of ['en', 'es']) {
        await db.put(`app-data/contents/${language}/fuels/0/head/1`, `[text]${STORED_TEXT}`);
      }
      await openFuels(page);
      await expect(fuelsText(page)).toBeVisible();
      await expect
        .poll(async () => JSON.stringify(await storedValue(page, 'contents-es')))
        .toContain(STORED_TEXT);
      await expect
        .poll(async () => JSON.stringify(await storedValue(page, 'contents-en')))
        .toContain(STORED_TEXT);
      await openLocations(page);
    },
    shown: async (page) => {
      await openFuels(page);
      await expect(fuelsText(page)).toBeVisible();
      await openLocations(page);
    },
    shownWithoutStore: async (page) => {
      await openFuels(page);
      await expect(fuelsText(page)).toHaveCount(0);
      await openLocations(page);
    },
  },
  {
    what: 'the language: Spanish stored, the header offers English',
    store: async (page) => {
      await openFuels(page);
      await fuelHeaderButton(page, 'En Español').click();
      await expect.poll(async () => (await readStore(page))['Language']).toBe('es');
    },
    shown: async (page) => {
      await openFuels(page);
      await expect(fuelHeaderButton(page, 'English')).toBeVisible();
    },
    shownWithoutStore: async (page) => {
      await openFuels(page);
      await expect(fuelHeaderButton(page, 'En Español')).toBeVisible();
    },
  },
];

test('a reload with the cloud unreachable shows what the store holds', async ({
  page,
  browser,
  database,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Every data set has come from the cloud and been stored, so the reload starts warm.
  await expect
    .poll(async () => Object.keys(await readStore(page)))
    .toEqual(expect.arrayContaining(DATA_KEYS));
  const db = await database.db;
  for (const readBack of READ_BACKS)
    await test.step(`store ${readBack.what}`, () => readBack.store(page, db));

  await database.stop();
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect(await tabTitles(page)).toEqual(TITLES);
  for (const readBack of READ_BACKS)
    await test.step(`shown: ${readBack.what}`, () => readBack.shown(page));

  // The control: a start with an empty store (a new browser context), the cloud still down.
  const fresh = await browser.newContext();
  try {
    const other = await fresh.newPage();
    await other.goto('/');
    await expect(other.locator('ion-tab-bar')).toBeVisible();
    for (const readBack of READ_BACKS) {
      await test.step(`without the store: ${readBack.what}`, () =>
        readBack.shownWithoutStore(other));
    }
  } finally {
    await fresh.close();
  }
});
