/**
 * The offline notice: the local database stopped while the app shows its data, then started
 * again. The notice waits out short drops, never blocks the screen, and goes when the connection
 * is back, after which the screen follows changes again. On a small phone it is one line in both
 * languages, covers neither the map nor its credits, and the station card repeats it.
 */
import { Locator, Page } from '@playwright/test';

import { expect, readStore, test } from './support/fixtures';
import { boxOf, chooseLanguage, coveredBy } from './support/phone';
import { card, marker, station } from './support/station-map';

const OFFLINE_TEXTS = {
  en: 'Offline: showing saved prices',
  es: 'Sin conexión: precios guardados',
};

const notice = (page: Page) => page.locator('app-connection-notice [role="status"]');
/** The text does not fit its box (it ends in an ellipsis). */
const isCut = (text: Locator) => text.evaluate((el) => el.scrollWidth > el.clientWidth);
const storedE85 = async (page: Page) =>
  ((await readStore(page))['prices'] as Record<string, { e85?: number }> | undefined)?.['101']?.e85;

test('"Offline: showing saved prices" shows 4 s after the database goes away and goes when it is back', async ({
  page,
  database,
}) => {
  test.setTimeout(90_000);
  const sockets = { open: 0, closed: 0 };
  page.on('websocket', (socket) => {
    sockets.open++;
    socket.on('close', () => sockets.closed++);
  });
  // The page's timers run on a clock the test holds, so the 4 s are counted, not waited for.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'LOCATIONS' })).toBeVisible();
  await expect.poll(() => storedE85(page)).toBe(3.49);
  await expect(notice(page)).toHaveText('');

  // Held a little ahead of the page's time, which goes on meanwhile, and never set back.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await database.stop();
  await expect.poll(() => sockets.open - sockets.closed).toBe(0);
  // A tick short of 4 s after the connection went: still nothing.
  await page.clock.runFor(3_999);
  await expect(notice(page)).toHaveText('');
  await page.clock.runFor(1);
  await page.clock.resume();
  await expect(notice(page)).toHaveText('Offline: showing saved prices');
  await expect(notice(page)).toBeVisible();
  // Non-blocking: the tab bar under it still takes taps.
  await page.getByRole('tab', { name: 'FUELS' }).click();
  await expect(page.getByRole('tab', { name: 'FUELS' })).toHaveAttribute('aria-selected', 'true');

  const db = await database.db;
  await expect(notice(page)).toHaveText('', { timeout: 45_000 });
  await expect(notice(page)).toBeHidden();
  await db.put('app-data/prices/101/e85', 3.79);
  await expect.poll(() => storedE85(page)).toBe(3.79);
});

for (const language of ['en', 'es'] as const) {
  test.describe(`at 360 x 640 in ${language}`, () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('the notice is one line that covers nothing, and the open card says it in its header', async ({
      page,
      database,
    }) => {
      test.setTimeout(60_000);
      const text = OFFLINE_TEXTS[language];
      await page.goto('/');
      await expect.poll(() => storedE85(page)).toBe(3.49);
      await chooseLanguage(page, language);
      await expect(marker(page, station(201))).toBeVisible();

      await database.stop();
      await expect(notice(page)).toHaveText(text, { timeout: 20_000 });
      const strip = await boxOf(notice(page));
      expect(strip.height).toBeLessThanOrEqual(28); // one line of 18 px and its padding
      expect(await isCut(notice(page).locator('span'))).toBe(false);
      // It lies between the screen and the tab bar: the map and its credits end above it.
      const map = await boxOf(page.locator('app-location .map-area'));
      expect(map.bottom).toBeLessThanOrEqual(strip.top + 0.5);
      expect(await coveredBy(page.locator('app-location .leaflet-control-attribution'))).toBeNull();
      expect((await boxOf(page.locator('ion-tab-bar'))).top).toBeGreaterThanOrEqual(
        strip.bottom - 0.5,
      );

      await marker(page, station(201)).press('Enter'); // wherever the map's controls lie
      const inCard = card(page).locator('.card-offline');
      await expect(inCard).toHaveText(text);
      await expect.poll(() => coveredBy(inCard)).toBeNull();
      expect(await isCut(inCard.locator('span'))).toBe(false);
      expect((await boxOf(inCard)).height).toBeLessThanOrEqual(24);
    });
  });
}
