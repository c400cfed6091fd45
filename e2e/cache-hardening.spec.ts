import { ConsoleMessage, Page } from '@playwright/test';

import { expect, readStore, test, writeRawStoreValue } from './support/fixtures';

/** The member name that the storage library takes for its own encoded-blob marker. */
const BLOB_MARKER = '__local_forage_encoded_blob';
const DATA_KEYS = ['contents-en', 'contents-es', 'prices', 'stations', 'vehicles'];

/** The console lines of the page, across reloads. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

/** Opens the app and waits until the cloud has delivered every data set into the store. */
async function startWithFullCache(page: Page): Promise<Record<string, unknown>> {
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect
    .poll(async () => Object.keys(await readStore(page)).sort())
    .toEqual(expect.arrayContaining(DATA_KEYS));
  return readStore(page);
}

const pick = (store: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, store[key]]));

for (const [what, path, value, key] of [
  ['a content tab', `app-data/contents/en/${BLOB_MARKER}`, [{ head: ['x'] }], 'contents-en'],
  ['a price key', `app-data/prices/${BLOB_MARKER}`, { e85: 1.99 }, 'prices'],
] as const) {
  test(`${what} named like the storage library's blob marker is stored, and every later start still shows the tabs with the cache intact`, async ({
    page,
    database,
  }) => {
    const before = await startWithFullCache(page);
    await (await database.db).put(path, value);
    await expect
      .poll(async () => Object.keys((await readStore(page))[key] as object))
      .toContain(BLOB_MARKER);

    const others = DATA_KEYS.filter((k) => k !== key);
    for (let reload = 1; reload <= 2; reload++) {
      await page.reload();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      const store = await readStore(page);
      expect(pick(store, others)).toEqual(pick(before, others));
      expect(Object.keys(store[key] as object)).toContain(BLOB_MARKER);
    }
    // Kept as JSON text, which the library never looks into.
    expect(typeof (await readStore(page, { raw: true }))[key]).toBe('string');
  });
}

test('a value that an earlier version stored with the blob marker is dropped after the time limit, and the other data sets are used', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const before = await startWithFullCache(page);
  await writeRawStoreValue(page, 'contents-en', { [BLOB_MARKER]: [{ content: [] }] });

  await page.reload();
  await expect
    .poll(() => lines.some((l) => l.startsWith('>> Store read of English content failed')))
    .toBe(true);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  const others = DATA_KEYS.filter((k) => k !== 'contents-en');
  expect(pick(await readStore(page), others)).toEqual(pick(before, others));
  // The cloud's content takes the unreadable value's place, in the readable form.
  await expect
    .poll(async () => typeof (await readStore(page, { raw: true }))['contents-en'])
    .toBe('string');
  expect((await readStore(page))['contents-en']).toEqual(before['contents-en']);
});

test('a store that never answers: the app starts without the cache once the time limit has passed', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await page.addInitScript(() => {
    // The store's database exists, and an open request never succeeds nor fails, as a blocked
    // database gives.
    IDBFactory.prototype.databases = () => Promise.resolve([{ name: '__zorvan', version: 1 }]);
    IDBFactory.prototype.open = function () {
      return {} as IDBOpenDBRequest;
    };
  });
  await page.goto('/');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  const noAnswer = lines.filter((l) => l.includes('gave no answer within 3000 ms'));
  expect(noAnswer).toHaveLength(6);
  expect(noAnswer[0]).toMatch(/^>> Store read of stations failed, starting without it/);
});

test('a station member named hasOwnProperty ends the cloud reads, and the cached stations survive it and a reload', async ({
  page,
  database,
}) => {
  const lines = consoleLines(page);
  const before = await startWithFullCache(page);
  const unreadable = () =>
    lines.filter((l) => l.startsWith('>> Unreadable delivery from the cloud database')).length;

  // A whole record arrives as one object, which the library walks as it takes it in.
  const [first] = before['stations'] as Record<string, unknown>[];
  await (await database.db).put('app-data/stations/0', { ...first, hasOwnProperty: 'x' });
  await expect.poll(unreadable).toBe(1);
  expect(lines).toContainEqual(expect.stringMatching(/^>> Server Error:/));
  expect(pick(await readStore(page), DATA_KEYS)).toEqual(pick(before, DATA_KEYS));

  await page.reload();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect.poll(unreadable).toBe(2);
  expect(pick(await readStore(page), DATA_KEYS)).toEqual(pick(before, DATA_KEYS));
});
