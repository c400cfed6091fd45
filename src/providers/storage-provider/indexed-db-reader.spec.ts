/*
 * Checks the direct reader of the storage library's IndexedDB database, with and without an early
 * read to start from. The fake factory records opened names in `opens` and keys read singly in
 * `reads`, which tells an answer from the early values apart from one fetched by a request.
 * Together the cases follow a reader's life: early values first, then the database, then a new
 * connection once the old one is given up.
 */
import { startEarlyStoreRead, takeEarlyStoreRead } from './early-store-read';
import { IndexedDbReader, UnreadableValueError } from './indexed-db-reader';
import { LIBRARY_OBJECT_STORE, openStoredDatabase } from './open-stored-database';
import { fakeIndexedDb } from './testing/fake-indexed-db';

describe('IndexedDbReader', () => {
  // A function, so that each test gets fresh maps and cannot see another's changes.
  const store = () => ({
    [LIBRARY_OBJECT_STORE]: new Map<string, unknown>([
      ['stations', '[{"id":1}]'],
      ['prices', { __local_forage_encoded_blob: true, data: 'x' }],
    ]),
  });

  it('reads the values as the storage library stored them; an absent key is undefined', async () => {
    const { factory } = fakeIndexedDb({ __zorvan: store() });
    const reader = new IndexedDbReader('__zorvan', factory);
    expect(await reader.get('stations')).toBe('[{"id":1}]');
    expect(await reader.get('vehicles')).toBeUndefined();
  });

  it('fails a value the library would take for an encoded blob', async () => {
    const { factory } = fakeIndexedDb({ __zorvan: store() });
    await expect(new IndexedDbReader('__zorvan', factory).get('prices')).rejects.toBeInstanceOf(
      UnreadableValueError,
    );
  });

  it.each([
    ['listed by the browser: not opened at all', false, 0],
    ['where the browser lists none: its creation undone', true, 1],
  ])(
    'reads every key as absent from a database that does not exist, %s',
    async (_case, unlisted, opened) => {
      const { factory, opens } = fakeIndexedDb({ other: store() }, unlisted);
      const reader = new IndexedDbReader('__zorvan', factory);
      // Both reads start together, yet at most one open is expected below: concurrent reads share
      // the same opening.
      expect(await Promise.all([reader.get('stations'), reader.get('Language')])).toEqual([
        undefined,
        undefined,
      ]);
      expect(opens).toHaveLength(opened);
    },
  );

  it('reads every key as absent from a database without the library object store', async () => {
    const { factory } = fakeIndexedDb({ __zorvan: {} });
    expect(await new IndexedDbReader('__zorvan', factory).get('stations')).toBeUndefined();
  });

  /** The early read of the page's first script, over `factory`. */
  const earlyRead = (factory: IDBFactory) => {
    // A page object per call keeps the early read off the real global, where another test could
    // take it.
    const page = { indexedDB: factory };
    startEarlyStoreRead('__zorvan', page);
    return takeEarlyStoreRead('__zorvan', page);
  };

  it('answers the first read of each key from the early read, and then reads the database', async () => {
    const { factory, opens, reads } = fakeIndexedDb({ __zorvan: store() });
    const reader = new IndexedDbReader('__zorvan', factory, earlyRead(factory));
    expect(await reader.get('stations')).toBe('[{"id":1}]');
    expect(await reader.get('vehicles')).toBeUndefined();
    // The blob check applies to early values too; the early read carries the raw object and leaves
    // the refusal to the reader.
    await expect(reader.get('prices')).rejects.toBeInstanceOf(UnreadableValueError);
    // Three answers without a single keyed request, the absent `vehicles` included: a key missing
    // from the early values is known to be absent.
    expect(reads).toEqual([]);
    expect(await reader.get('stations')).toBe('[{"id":1}]'); // a second read: the database's
    expect(reads).toEqual(['stations']);
    expect(opens).toEqual(['__zorvan']); // on the early open's connection
  });

  it('after forgetEarly reads the database through a connection of its own', async () => {
    // Kept in a variable because the fake looks at this same object later: adding the database to
    // it below stands for its creation while the page runs.
    const stored: Record<string, Record<string, Map<string, unknown>>> = {};
    const { factory, opens } = fakeIndexedDb(stored);
    const reader = new IndexedDbReader('__zorvan', factory, earlyRead(factory));
    expect(await reader.get('stations')).toBeUndefined(); // a first start: no database yet
    expect(opens).toEqual([]);
    stored['__zorvan'] = store(); // the library's first write creates it
    reader.forgetEarly();
    expect(await reader.get('stations')).toBe('[{"id":1}]');
    expect(opens).toEqual(['__zorvan']);
  });

  it('reads the database where the early read failed', async () => {
    const { factory, reads } = fakeIndexedDb({ __zorvan: store() });
    const opening = openStoredDatabase('__zorvan', factory);
    // Only the values fail while the open succeeds, so the reader still has a connection to ask.
    // The early failure must not reach the caller.
    const values = Promise.reject(new Error('early read failed'));
    const reader = new IndexedDbReader('__zorvan', factory, { opening, values });
    expect(await reader.get('stations')).toBe('[{"id":1}]');
    expect(reads).toEqual(['stations']);
  });

  it('closes for a change of the database and opens again on the next read', async () => {
    const { factory, opens, connections } = fakeIndexedDb({ __zorvan: store() });
    const reader = new IndexedDbReader('__zorvan', factory);
    await reader.get('stations');
    connections[0].changed(); // the library upgrades the database
    expect(await reader.get('stations')).toBe('[{"id":1}]');
    // One open for the first read and one after the change; reusing the closed connection would
    // leave the count at 1.
    expect(opens).toHaveLength(2);
  });

  it('fails where there is no IndexedDB', async () => {
    // The constructor has to accept a missing factory and leave the failure to `get`, because the
    // app's store falls back to its engine on a rejected read.
    await expect(new IndexedDbReader('__zorvan', undefined).get('stations')).rejects.toThrow(
      'IndexedDB is not available',
    );
  });
});
