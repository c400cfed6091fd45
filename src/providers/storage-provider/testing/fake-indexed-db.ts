/**
 * Just enough of IndexedDB for the reader: databases by name (each a map per object store),
 * `databases()` unless `unlisted`, and an open that runs the upgrade of a database that does not
 * exist (whose abort leaves it uncreated). Requests answer in a later task, as IndexedDB's do;
 * `opens` lists the databases opened, `reads` the keys read one by one.
 */
export function fakeIndexedDb(
  stored: Record<string, Record<string, Map<string, unknown>>>,
  unlisted = false,
) {
  const opens: string[] = [];
  const reads: string[] = [];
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
          objectStore: () => ({
            get: (key: string) => (reads.push(key), request(() => stores[store].get(key))),
            getAllKeys: () => request(() => [...stores[store].keys()]),
            getAll: () => request(() => [...stores[store].values()]),
          }),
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
  return { factory: factory as unknown as IDBFactory, opens, reads, connections };
}
