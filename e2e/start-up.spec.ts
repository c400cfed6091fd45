/*
 * Drives the built app through its launch paths: no network, a first start, a data set that may
 * not be read, and a language choice that outlives a reload. Whatever shapes the start, such as
 * the online flag or the database rules, is set before page.goto, because the app acts on it while
 * loading. Results are read from the page and, through readStore, from what the app has stored;
 * stored values can arrive later than the visible frame, so they are polled.
 */
import { ANDROID_UA, IOS_UA, expect, readStore, tabTitles, test } from './support/fixtures';

const TITLES = ['LOCATIONS', 'FUELS', 'VEHICLES', 'VERDIMO', 'CONTACT'];
const DATA_KEYS = ['contents-en', 'contents-es', 'prices', 'stations', 'vehicles'];
const SERVER_ERROR =
  'Unable to connect to server. Please check your internet connection and try again.';

test('offline at launch: the network dialog and no frame; back online, Retry shows the frame', async ({
  page,
}) => {
  // The connection check reads navigator.onLine. Taking the whole context offline would also
  // block the app's own files on loopback, so the test makes the check itself report offline.
  await page.addInitScript(() => {
    // The flag sits on window so that a later evaluate can flip it. The getter reads it at each
    // access: true makes onLine false, and false makes it true again for the next check.
    const w = window as unknown as { zorvanOffline: boolean };
    w.zorvanOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.zorvanOffline });
  });
  await page.goto('/');
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.alert-title')).toHaveText('Zorvan');
  await expect(dialog.locator('.alert-message')).toHaveText('Internet not available.');
  await expect(dialog.locator('button')).toHaveText(['Retry']);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);

  // The flag is changed in the running page. A reload would run the init script again and put the
  // app back offline.
  await page.evaluate(
    () => ((window as unknown as { zorvanOffline: boolean }).zorvanOffline = false),
  );
  await dialog.getByRole('button', { name: 'Retry' }).click();

  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect(await tabTitles(page)).toEqual(TITLES);
});

test('a first start stores the language at once and every data set once the cloud delivers', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(async () => (await readStore(page))['Language']).toBe('en');
  // Exactly seven keys must be stored: the five of DATA_KEYS and the two settings. Both sides are
  // sorted because key order does not matter.
  await expect
    .poll(async () => Object.keys(await readStore(page)).sort())
    .toEqual([...DATA_KEYS, 'Language', 'firstLaunch'].sort());

  const store = await readStore(page);
  const fuels = (
    store['contents-en'] as Record<string, { language: string; content: unknown[] }[]>
  )['fuels'];
  expect(fuels[0].language).toBe('en'); // stored parsed, not raw
  expect(Array.isArray(fuels[0].content)).toBe(true);
  expect(
    (store['contents-es'] as Record<string, { language: string }[]>)['fuels'][0].language,
  ).toBe('es');
});

for (const [platform, userAgent, buttons] of [
  ['Android', ANDROID_UA, ['Retry', 'Close App']],
  ['iOS', IOS_UA, ['Retry']],
] as const) {
  test.describe(`on ${platform}`, () => {
    test.use({ userAgent });

    test('a data set the rules deny brings up the server error dialog; Retry after the rules are restored fetches it', async ({
      page,
      database,
    }) => {
      const db = await database.db;
      // No rule here covers prices, and the Realtime Database denies a read that no rule grants,
      // so one data set fails while the other three may be read.
      await db.setRules({
        rules: {
          'app-data': {
            stations: { '.read': true },
            vehicles: { '.read': true },
            contents: { '.read': true },
          },
        },
      });
      await page.goto('/');
      const dialog = page.locator('ion-alert');
      await expect(dialog.locator('.alert-title')).toHaveText('Error');
      await expect(dialog.locator('.alert-message')).toHaveText(SERVER_ERROR);
      await expect(dialog.locator('button')).toHaveText([...buttons]);
      await expect(page.locator('ion-alert')).toHaveCount(1);

      // The rules must be back before Retry is pressed, or the new attempt would be denied again.
      await database.reset();
      await dialog.getByRole('button', { name: 'Retry' }).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(async () => (await readStore(page))['prices']).toBeTruthy();
    });
  });
}

test('the language chosen on FUELS shows on CONTACT and holds after a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'FUELS' }).click();
  await page.locator('app-fuel').getByRole('button', { name: 'En Español' }).click();
  await expect(page.locator('app-fuel').getByRole('button', { name: 'English' })).toBeVisible();

  await page.getByRole('tab', { name: 'CONTACT' }).click();
  await expect(page.locator('app-contact').getByRole('button', { name: 'English' })).toBeVisible();
  // The stored value has to be es before the reload; otherwise the page could start again in the
  // old language.
  await expect.poll(async () => (await readStore(page))['Language']).toBe('es');

  await page.reload();
  await page.getByRole('tab', { name: 'CONTACT' }).click();
  await expect(page.locator('app-contact').getByRole('button', { name: 'English' })).toBeVisible();
});
