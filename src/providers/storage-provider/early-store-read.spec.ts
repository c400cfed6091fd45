/*
 * Checks the early read that the page's first script leaves on the page for the app. Each test
 * starts a read on a page object of its own and takes it back by database name, looking either at
 * the hand-over itself or at the key and value pairs that arrive.
 */
import { startEarlyStoreRead, takeEarlyStoreRead } from './early-store-read';
import { LIBRARY_OBJECT_STORE } from './open-stored-database';
import { fakeIndexedDb } from './testing/fake-indexed-db';

describe('the early read of the store', () => {
  it('is taken once, and only for the database it reads', () => {
    const { factory } = fakeIndexedDb({});
    const page = { indexedDB: factory };
    startEarlyStoreRead('__zorvan', page);
    expect(takeEarlyStoreRead('other', page)).toBeUndefined();
    expect(takeEarlyStoreRead('__zorvan', page)).toBeDefined();
    expect(takeEarlyStoreRead('__zorvan', page)).toBeUndefined();
  });

  it.each<[string, Record<string, Record<string, Map<string, unknown>>>, [string, unknown][]]>([
    [
      'every key and value the library stored',
      {
        __zorvan: {
          [LIBRARY_OBJECT_STORE]: new Map<string, unknown>([
            ['stations', '[{"id":1}]'],
            ['Language', '"es"'],
          ]),
        },
      },
      [
        ['stations', '[{"id":1}]'],
        ['Language', '"es"'],
      ],
    ],
    ['nothing from a database that does not exist', {}, []],
    ['nothing from a database without the library object store', { __zorvan: {} }, []],
  ])('holds %s', async (_case, stored, expected) => {
    const { factory } = fakeIndexedDb(stored);
    const page = { indexedDB: factory };
    startEarlyStoreRead('__zorvan', page);
    // Resolves to an empty map, not a rejection, when the database or its object store is absent,
    // so a first start counts as a successful read of nothing.
    const values = await takeEarlyStoreRead('__zorvan', page)!.values;
    expect([...values]).toEqual(expected);
  });

  it('reads nothing where the page has no IndexedDB', () => {
    const page = {};
    startEarlyStoreRead('__zorvan', page);
    expect(takeEarlyStoreRead('__zorvan', page)).toBeUndefined();
  });
});
