import { IndexedDbReader, LIBRARY_OBJECT_STORE, UnreadableValueError } from './indexed-db-reader';
import { openStoredDatabase } from './open-stored-database';

/**
 * Just enough of IndexedDB for the reader: databases by name (each a map per object store),
 * `databases()` unless `unlisted`, and an open that runs the upgrade of a database that does not
 * exist (whose abort leaves it uncreated). Requests answer in a later task, as IndexedDB's do.
 */
function fakeIndexedDb(
  stored: Record<string, Record<string, Map<string, unknown>>>,
  unlisted = false,
) {
  const opens: string[] = [];
  const later = (work: () => void) => setTimeout(work);
  const request = <T>(answer: () => T) => {
    const req = {} as IDBRequest<T> & { result: T };
    later(() => {
      req.result = answer();
      req.onsuccess?.(new Event('success'));
    });
    return req;
  };
  const connections: { changed: () => void }[] = [];
  const database = (name: string) => {
    const stores = stored[name];
    const onChange: (() => void)[] = [];
    let closed = false;
    const db = {
      objectStoreNames: { contains: (store: string) => store in stores },
      transaction: (store: string) => {
        if (closed)
          throw new DOMException('The database connection is closing.', 'InvalidStateError');
        return {
          objectStore: () => ({ get: (key: string) => request(() => stores[store].get(key)) }),
        };
      },
      addEventListener: (type: string, listener: () => void) =>
        type === 'versionchange' && onChange.push(listener),
      close: () => (closed = true),
    };
    connections.push({ changed: () => onChange.forEach((listener) => listener()) });
    return db;
  };
  const factory = {
    databases: unlisted ? undefined : async () => Object.keys(stored).map((name) => ({ name })),
    open: (name: string) => {
      opens.push(name);
      const req = {} as IDBOpenDBRequest;
      const answer = req as { result: unknown; error: DOMException | null };
      later(() => {
        if (!(name in stored)) {
          let aborted = false;
          Object.assign(req, { transaction: { abort: () => (aborted = true) } });
          req.onupgradeneeded?.(new Event('upgradeneeded') as IDBVersionChangeEvent);
          if (aborted) {
            answer.error = new DOMException('aborted', 'AbortError');
            req.onerror?.(new Event('error'));
            return;
          }
        }
        answer.result = database(name);
        req.onsuccess?.(new Event('success'));
      });
      return req;
    },
  };
  return { factory: factory as unknown as IDBFactory, opens, connections };
}

describe('IndexedDbReader', () => {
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

  it('goes on with an open already under way, and opens anew once that has found nothing', async () => {
    const stored: Record<string, Record<string, Map<string, unknown>>> = {};
    const { factory, opens } = fakeIndexedDb(stored);
    const early = openStoredDatabase('__zorvan', factory);
    const reader = new IndexedDbReader('__zorvan', factory, early);
    expect(await reader.get('stations')).toBeUndefined(); // a first start: no database yet
    expect(opens).toEqual([]);
    stored['__zorvan'] = store(); // the library's first write creates it
    expect(await reader.get('stations')).toBe('[{"id":1}]');
    expect(opens).toEqual(['__zorvan']);
  });

  it('takes the early connection without opening its own', async () => {
    const { factory, opens } = fakeIndexedDb({ __zorvan: store() });
    const early = openStoredDatabase('__zorvan', factory);
    const reader = new IndexedDbReader('__zorvan', factory, early);
    expect(await reader.get('stations')).toBe('[{"id":1}]');
    expect(opens).toEqual(['__zorvan']); // the early open's, and no other
  });

  it('closes for a change of the database and opens again on the next read', async () => {
    const { factory, opens, connections } = fakeIndexedDb({ __zorvan: store() });
    const reader = new IndexedDbReader('__zorvan', factory);
    await reader.get('stations');
    connections[0].changed(); // the library upgrades the database
    expect(await reader.get('stations')).toBe('[{"id":1}]');
    expect(opens).toHaveLength(2);
  });

  it('fails where there is no IndexedDB', async () => {
    await expect(new IndexedDbReader('__zorvan', undefined).get('stations')).rejects.toThrow(
      'IndexedDB is not available',
    );
  });
});
