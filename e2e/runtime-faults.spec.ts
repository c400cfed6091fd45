import { Page } from '@playwright/test';

import { expect, readStore, SEED, test } from './support/fixtures';
import { ALL_STORE_KEYS } from './support/hostile-cases';
import { openTab } from './support/info-screens';

/** The console lines and page errors of a page, across reloads. */
function watchPage(page: Page) {
  const watch = {
    lines: [] as string[],
    pageErrors: [] as string[],
    sockets: { open: 0, closed: 0 },
  };
  page.on('console', (message) => watch.lines.push(message.text()));
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
  page.on('websocket', (socket) => {
    watch.sockets.open++;
    socket.on('close', () => watch.sockets.closed++);
  });
  return watch;
}

const count = (lines: string[], start: string) => lines.filter((l) => l.startsWith(start)).length;

const FUELS_TEXT = (SEED['app-data'].contents.en.fuels[0].head as string[])[1].replace(
  /^\[text\]/,
  '',
);
/** The path of the English fuels page's running text, which the tests change. */
const FUELS_TEXT_PATH = 'app-data/contents/en/fuels/0/head/1';

async function openFuelsWithFullCache(page: Page) {
  await page.goto('/');
  const fuels = await openTab(page, 'FUELS', 'app-fuel');
  await expect(fuels.getByText(FUELS_TEXT)).toBeVisible();
  await expect
    .poll(async () => Object.keys(await readStore(page)))
    .toEqual(expect.arrayContaining(ALL_STORE_KEYS));
  return fuels;
}

test('the database stopped and restarted: the open screen keeps its data, then follows changes again', async ({
  page,
  database,
}) => {
  const watch = watchPage(page);
  const fuels = await openFuelsWithFullCache(page);
  const deliveries = () => count(watch.lines, '>> Firebase Content EN:');
  const before = deliveries();

  await database.stop();
  // The app's database connection is gone before anything is asserted about it: every socket
  // opened so far has closed. Both counts are read on each poll, as the SDK's reconnect attempts
  // go on opening (and closing) sockets while the database is down.
  await expect.poll(() => watch.sockets.open - watch.sockets.closed).toBe(0);
  expect(watch.sockets.open).toBeGreaterThan(0);
  await expect(fuels.getByText(FUELS_TEXT)).toBeVisible();
  await database.reset();
  await (await database.db).put(FUELS_TEXT_PATH, '[text]Back after the restart.');

  // The SDK reconnects on its own back-off, which may take some seconds.
  await expect(fuels.getByText('Back after the restart.')).toBeVisible({ timeout: 30_000 });
  expect(deliveries()).toBeGreaterThan(before);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
});

test('read access revoked: each read fails once, no dialog, the data stays, and the reads stay closed', async ({
  page,
  context,
  database,
}) => {
  const watch = watchPage(page);
  const fuels = await openFuelsWithFullCache(page);
  const db = await database.db;

  await db.setRules({ rules: { '.read': false } });
  await expect.poll(() => count(watch.lines, '>> Server Error:')).toBe(5);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(fuels.getByText(FUELS_TEXT)).toBeVisible();

  // With reading allowed again, a second page follows the change; the first, whose reads
  // ended, keeps what it had.
  await db.setRules({ rules: { '.read': true } });
  await db.put(FUELS_TEXT_PATH, '[text]Changed after the revocation.');
  const second = await context.newPage();
  await second.goto('/');
  await expect(
    (await openTab(second, 'FUELS', 'app-fuel')).getByText('Changed after the revocation.'),
  ).toBeVisible();
  await expect(fuels.getByText(FUELS_TEXT)).toBeVisible();
  expect(count(watch.lines, '>> Server Error:')).toBe(5);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
});

test('a store that throws on every write: the app runs on from the cloud, with a console line per failed write', async ({
  page,
  database,
}) => {
  const watch = watchPage(page);
  await page.addInitScript(() => {
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The store is full', 'QuotaExceededError');
    };
    Storage.prototype.setItem = function () {
      throw new DOMException('The store is full', 'QuotaExceededError');
    };
  });
  await page.goto('/');
  const fuels = await openTab(page, 'FUELS', 'app-fuel');
  await expect(fuels.getByText(FUELS_TEXT)).toBeVisible();
  const failed = (key: string) => count(watch.lines, `>> Store write of "${key}" failed:`);
  for (const key of [...ALL_STORE_KEYS, 'Language']) {
    await expect.poll(() => failed(key), `a failed write of ${key}`).toBeGreaterThanOrEqual(1);
  }

  const before = failed('contents-en');
  await (await database.db).put(FUELS_TEXT_PATH, '[text]Shown, though not stored.');
  await expect(fuels.getByText('Shown, though not stored.')).toBeVisible();
  await expect.poll(() => failed('contents-en')).toBe(before + 1);

  const vehicles = await openTab(page, 'VEHICLES', 'app-vehicle');
  await expect(vehicles.locator('ion-item.car-maker').first()).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(watch.pageErrors).toEqual([]);
  expect(
    Object.keys(await readStore(page)).filter((k) =>
      (ALL_STORE_KEYS as readonly string[]).includes(k),
    ),
  ).toEqual([]);
});
