/*
 * Writes a rising price for one station to the database at a steady rate while the map is open,
 * then checks that the final price reached both the card and the store. Page errors and console
 * lines are collected from before the page loads. The heap is read before and after the storm,
 * both times with the card closed, so the two figures compare like with like.
 */
import { CDPSession, Page } from '@playwright/test';
import { setTimeout as paced } from 'node:timers/promises';

import { expect, readStore, SEED, test } from './support/fixtures';

const WRITES = 1000;
const PER_SECOND = 100;
const STATION = (SEED['app-data'].stations as { id: unknown; name: string }[]).find(
  (s) => s.id === 201,
)!;
/** The heap after the storm, after a GC, may exceed its start by this much at most. */
const HEAP_MARGIN = 5 * 1024 * 1024;

/** The page's used JS heap after a full garbage collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  // A second pass can free what became unreachable only through the first.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const marker = (page: Page) =>
  page.locator('app-location').getByRole('button', { name: STATION.name, exact: true });
const card = (page: Page) => page.locator('ion-modal app-station-info-modal');

test('100 price writes a second for 10 s while LOCATIONS is open: the last price shows, no errors, the heap comes back', async ({
  page,
  database,
}) => {
  test.setTimeout(90_000);
  const pageErrors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await marker(page).click();
  // Opening and closing the card once before the first heap reading keeps the cost of its first
  // use out of the measured growth.
  await expect(card(page).locator('.fuel-row').first()).toContainText('$3.19');
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect(card(page)).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  const heapAtStart = await heapAfterGc(cdp);
  const db = await database.db;
  const deliveries = () => lines.filter((l) => l.startsWith('>> Firebase Prices:')).length;
  const delivered = deliveries();
  const started = Date.now();
  let last = 0;
  // Slots are counted from the common start, so a late write does not shift the later ones: write
  // 250 is due at 2500 ms, and an overdue one waits 0 ms.
  for (let i = 1; i <= WRITES; i++) {
    // Paces the load: write i goes out at its slot of the 100-a-second schedule.
    await paced(Math.max(0, started + (i * 1000) / PER_SECOND - Date.now()));
    // Climbs from 2 to 3 in whole cents: write 500 gives 2.5 and write 1000 gives 3, shown as
    // $3.00 and so distinct from the initial $3.19.
    last = Math.round(100 * (2 + i / WRITES)) / 100;
    await db.put('app-data/prices/201/e85', last);
  }
  const seconds = (Date.now() - started) / 1000;
  expect(seconds).toBeLessThan(12); // the storm had its rate
  const shown = `$${last.toFixed(2)}`;

  // The newest price reaches the screen and the store.
  await expect
    .poll(async () => ((await readStore(page))['prices'] as Record<string, { e85: number }>)['201'])
    .toMatchObject({ e85: last });
  await marker(page).click();
  await expect(card(page).locator('.fuel-row').first()).toContainText(shown);
  await card(page).getByRole('button', { name: 'Close' }).click();
  await expect(card(page)).toHaveCount(0);
  // One delivery is enough here; the test does not demand one per write.
  expect(deliveries() - delivered).toBeGreaterThan(0);
  expect(pageErrors).toEqual([]);

  const heapAtEnd = await heapAfterGc(cdp);
  console.log(
    `price storm: ${WRITES} writes in ${seconds.toFixed(1)} s, ${deliveries() - delivered} deliveries; heap ${(heapAtStart / 2 ** 20).toFixed(1)} MB -> ${(heapAtEnd / 2 ** 20).toFixed(1)} MB after GC`,
  );
  expect(heapAtEnd - heapAtStart).toBeLessThan(HEAP_MARGIN);
});
