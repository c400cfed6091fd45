import { Page } from '@playwright/test';

import { expect, readStore, tabTitles, test } from './support/fixtures';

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
  store(page: Page): Promise<void>;
  shown(page: Page): Promise<void>;
  shownWithoutStore(page: Page): Promise<void>;
}

const fuelHeaderButton = (page: Page, name: string) =>
  page.locator('app-fuel app-header').getByRole('button', { name, exact: true });

const openFuels = (page: Page) => page.getByRole('tab', { name: 'FUELS' }).click();

/** Add a row for each data set as the screens come to draw it (stations, prices, content ...). */
const READ_BACKS: ReadBack[] = [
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
  for (const readBack of READ_BACKS)
    await test.step(`store ${readBack.what}`, () => readBack.store(page));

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
