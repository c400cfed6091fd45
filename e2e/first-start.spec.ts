/**
 * A first start without the cloud: a fresh profile (nothing saved) while the database is down and
 * the network up. After a few seconds every screen that shows cloud data says that it waits for
 * the connection, in the selected language, as a status for screen readers; once the database is
 * up the notices go and everything fills in, without a reload.
 */
import { Page } from '@playwright/test';

import { expect, readStore, test } from './support/fixtures';
import { openTab } from './support/info-screens';
import { LOOKS } from './support/looks';
import { boxOf, coveredBy, textContrast } from './support/phone';
import { marker, station } from './support/station-map';

const WAITING = {
  en: {
    stations: 'No connection yet: the stations appear as soon as it is back.',
    content: 'No connection yet: this page fills in as soon as it is back.',
  },
  es: {
    stations: 'Aún sin conexión: las estaciones aparecerán en cuanto vuelva.',
    content: 'Aún sin conexión: esta página se completará en cuanto vuelva.',
  },
};

/** The screens with cloud data, where each says it waits, and what shows once the data is in. */
const SCREENS = [
  { title: 'FUELS', screen: 'app-fuel', filled: '.content-block' },
  { title: 'VEHICLES', screen: 'app-vehicle', filled: 'ion-item.car-maker' },
  { title: 'CONTACT', screen: 'app-contact', filled: '.content-block' },
] as const;

const notice = (page: Page, screen: string) =>
  page.locator(`${screen} app-waiting-notice [role="status"]`);

for (const language of ['en', 'es'] as const) {
  test(`in ${language}: each screen says it waits for the connection, and fills in once it is back`, async ({
    page,
    database,
  }) => {
    test.setTimeout(90_000);
    await database.stop();
    await page.goto('/');
    // Marks this page load: after the database is back it must still be there (no reload).
    await page.evaluate(() => ((window as unknown as { firstLoad: boolean }).firstLoad = true));
    if (language === 'es') {
      await openTab(page, 'FUELS', 'app-fuel');
      await page.locator('app-fuel').getByRole('button', { name: 'En Español' }).click();
      await openTab(page, 'LOCATIONS', 'app-location');
    }
    const texts = WAITING[language];

    await expect(notice(page, 'app-location')).toHaveText(texts.stations, { timeout: 15_000 });
    await expect(notice(page, 'app-location')).toBeVisible();
    for (const { title, screen } of SCREENS) {
      await openTab(page, title, screen);
      await expect(notice(page, screen)).toHaveText(texts.content);
      await expect(notice(page, screen)).toBeVisible();
    }
    // VERDIMO is built in: it shows its texts and no notice.
    const verdimo = await openTab(page, 'VERDIMO', 'app-verdimo');
    await expect(verdimo.locator('app-waiting-notice')).toHaveCount(0);

    await database.ensureRunning();
    await database.reset();
    // The cloud client tries again by itself, after a pause of a few seconds.
    await expect(notice(page, 'app-contact')).toHaveText('', { timeout: 45_000 });
    for (const { title, screen, filled } of SCREENS) {
      await openTab(page, title, screen);
      await expect(page.locator(`${screen} ${filled}`).first()).toBeVisible();
      await expect(notice(page, screen)).toHaveText('');
      await expect(notice(page, screen)).toBeHidden();
    }
    await openTab(page, 'LOCATIONS', 'app-location');
    await expect(marker(page, station(201))).toBeVisible();
    await expect(notice(page, 'app-location')).toHaveText('');
    expect(
      await page.evaluate(() => (window as unknown as { firstLoad?: boolean }).firstLoad),
    ).toBe(true);
  });
}

test('a start from saved data never says it waits, also with the database down', async ({
  page,
  database,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(marker(page, station(201))).toBeVisible();
  await expect
    .poll(async () => Object.keys(await readStore(page)).sort())
    .toEqual(expect.arrayContaining(['contents-en', 'prices', 'stations', 'vehicles']));
  await database.stop();
  await page.reload();
  await expect(marker(page, station(201))).toBeVisible();
  // The offline notice (which waits as long) comes; the waiting notice does not.
  await expect(page.locator('app-connection-notice [role="status"]')).not.toHaveText('', {
    timeout: 20_000,
  });
  await expect(notice(page, 'app-location')).toHaveText('');
});

for (const look of LOOKS) {
  test.describe(`at 360 x 640 in the ${look.name} look`, () => {
    test.use({
      viewport: { width: 360, height: 640 },
      userAgent: look.userAgent,
      colorScheme: look.colorScheme,
    });

    test('the waiting notices are readable and leave the map controls free', async ({
      page,
      database,
    }) => {
      await look.prepare(page);
      await database.stop();
      await page.goto('/');
      const onMap = notice(page, 'app-location');
      await expect(onMap).toHaveText(WAITING.en.stations, { timeout: 15_000 });
      expect(await textContrast(onMap)).toBeGreaterThanOrEqual(4.5);
      // The notice takes no taps, so a look at what is drawn on top misses it: its box must keep
      // clear of every control over the map.
      const noticeBox = await boxOf(onMap);
      const controls = page.locator(
        'app-location .leaflet-control a, app-location app-fuel-filter',
      );
      for (const control of await controls.all()) {
        expect(await coveredBy(control)).toBeNull();
        const box = await boxOf(control);
        const apart =
          box.right <= noticeBox.left ||
          box.left >= noticeBox.right ||
          box.bottom <= noticeBox.top ||
          box.top >= noticeBox.bottom;
        expect(
          apart,
          `the notice overlaps ${await control.evaluate((el) => el.outerHTML.slice(0, 60))}`,
        ).toBe(true);
      }
      const fuels = notice(page, 'app-fuel');
      await openTab(page, 'FUELS', 'app-fuel');
      await expect(fuels).toBeVisible();
      expect(await textContrast(fuels)).toBeGreaterThanOrEqual(4.5);
    });
  });
}
