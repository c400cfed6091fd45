/**
 * The offline notice: the local database stopped while the app shows its data, then started
 * again. The notice waits out short drops, never blocks the screen, and goes when the connection
 * is back, after which the screen follows changes again.
 */
import { Page } from '@playwright/test';

import { expect, readStore, test } from './support/fixtures';

const notice = (page: Page) => page.locator('app-connection-notice [role="status"]');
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
