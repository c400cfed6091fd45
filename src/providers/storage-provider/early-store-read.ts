import { libraryStoreOf, openStoredDatabase } from './open-stored-database';

/**
 * The page's first script (src/start-early.ts, a bundle of its own that runs while the app's
 * code still downloads and compiles) opens the store's database and reads what it holds, and
 * the start-up reader takes both once the app has started. The start-up reads then wait for no
 * IndexedDB request of their own: with the values there when the app's code runs, the start
 * goes from the code's first line to the first frame without a pause. The two bundles share
 * nothing but the page, so the read waits on it.
 */
const EARLY_READ = Symbol.for('zorvan.earlyStoreRead');

/** The early open of the store's database, and the values it held then, by key. */
export interface EarlyStoreRead {
  opening: Promise<IDBDatabase | undefined>;
  values: Promise<ReadonlyMap<string, unknown>>;
}

interface EarlyReads {
  [EARLY_READ]?: { name: string; read: EarlyStoreRead };
}

/** Starts opening and reading the store's database `name`, where the page has IndexedDB. */
export function startEarlyStoreRead(name: string, page: object = globalThis): void {
  const factory = (page as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return;
  const opening = openStoredDatabase(name, factory);
  const values = opening.then(readEverything);
  // Their taker sees a failure; no one else must.
  opening.catch(() => undefined);
  values.catch(() => undefined);
  (page as EarlyReads)[EARLY_READ] = { name, read: { opening, values } };
}

/** The early read of database `name`, once: a later call, or one for another name, gets none. */
export function takeEarlyStoreRead(
  name: string,
  page: object = globalThis,
): EarlyStoreRead | undefined {
  const early = (page as EarlyReads)[EARLY_READ];
  if (early?.name !== name) return undefined;
  delete (page as EarlyReads)[EARLY_READ];
  return early.read;
}

/** Every key and value of the library's object store, in one transaction. */
function readEverything(db: IDBDatabase | undefined): Promise<ReadonlyMap<string, unknown>> {
  return new Promise((resolve, reject) => {
    const store = libraryStoreOf(db);
    if (!store) return resolve(new Map());
    const keys = store.getAllKeys();
    const values = store.getAll();
    // Both answer in their order, the values last; they come from the same moment of the store.
    values.onsuccess = () =>
      resolve(new Map(keys.result.map((key, index) => [String(key), values.result[index]])));
    const failed = (request: IDBRequest) => () =>
      reject(request.error ?? new Error('IndexedDB could not be read'));
    keys.onerror = failed(keys);
    values.onerror = failed(values);
  });
}
