/*
 * Checks what the app posts as analytics on start-up and on a language change, reading back two
 * records: the calls made to the Pyze bridge and a log whose entries name their service. Two tests
 * install the bridge before they open the page; the last leaves it out and expects a console line
 * in its place.
 */
import { Page } from '@playwright/test';

import { analyticsLog, installPyze, pyzeCalls } from './support/analytics-log';
import { expect, readStore, test } from './support/fixtures';

const userInfo = async (page: Page) =>
  (await pyzeCalls(page)).filter((call) => call.name === 'UserInfo').map((c) => c.attributes);

test('a fresh start posts a new user, a reload a returning one; each start sends its load events once', async ({
  page,
}) => {
  await installPyze(page);
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(() => userInfo(page)).toEqual([{ UserType: 'New' }]);

  // The two services use different names for the load event, so each name is matched together with
  // its service.
  const loaded = async () =>
    (await analyticsLog(page)).filter(
      (e) =>
        (e.service === 'google' && e.name === 'Loaded') ||
        (e.service === 'firebase' && e.name === 'App_Loaded'),
    );
  await expect.poll(loaded).toHaveLength(2);
  // A count of two would also fit one service sending twice; the service names rule that out,
  // sorted so that arrival order does not matter.
  expect((await loaded()).map((e) => e.service).sort()).toEqual(['firebase', 'google']);
  const google = (await loaded()).find((e) => e.service === 'google');
  expect(google?.params).toMatchObject({ category: 'APP' });

  // The mark is written once the page is first idle; a reload before that is a first start again.
  await expect.poll(async () => (await readStore(page))['firstLaunch']).toBe(true);
  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // The list must hold this one entry, so a leftover `New` or a second post fails.
  await expect.poll(() => userInfo(page)).toEqual([{ UserType: 'Returning' }]);
  await expect.poll(loaded).toHaveLength(2);
  // A control event recorded after the start-up shows that the log still takes events, so a
  // second pair of load events would have been there by now.
  await page.getByRole('tab', { name: 'FUELS' }).click();
  await page.locator('app-fuel').getByRole('button', { name: 'En Español' }).click();
  await expect
    .poll(async () => (await analyticsLog(page)).map((e) => e.name))
    .toContain('LanguageChanged');
  // Read once, not polled: a poll would pass on the first match.
  expect(await loaded()).toHaveLength(2);
});

test('the language button posts the language change', async ({ page }) => {
  await installPyze(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'FUELS' }).click();
  await page.locator('app-fuel').getByRole('button', { name: 'En Español' }).click();
  await expect
    .poll(async () => (await pyzeCalls(page)).filter((c) => c.name === 'LanguageChanged'))
    .toEqual([
      { operation: 'custom', name: 'LanguageChanged', attributes: { SelectedLanguage: 'es' } },
    ]);
});

test('without the Pyze bridge nothing is posted and the console shows the event', async ({
  page,
}) => {
  const lines: string[] = [];
  // Attached before the page opens, or the early start-up lines would be missed.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(() => lines.some((line) => line.startsWith('Pyze Event: UserInfo'))).toBe(true);
  expect(lines.filter((line) => line.includes('---- Pyze'))).toEqual([]);
  const log = await analyticsLog(page);
  expect(log.filter((e) => e.service === 'pyze')).toEqual([]);
});
