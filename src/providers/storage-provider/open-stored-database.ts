/** The object store in which the storage library keeps its values (its default name). */
export const LIBRARY_OBJECT_STORE = '_ionickv';

/**
 * The library's object store in `db`, for reading; undefined where there is no database or the
 * library has not made its object store yet (every key then reads as absent).
 */
export function libraryStoreOf(db: IDBDatabase | undefined): IDBObjectStore | undefined {
  if (!db?.objectStoreNames.contains(LIBRARY_OBJECT_STORE)) return undefined;
  return db.transaction(LIBRARY_OBJECT_STORE, 'readonly').objectStore(LIBRARY_OBJECT_STORE);
}

/**
 * Opens the IndexedDB database `name` as it is, for reading: a database that does not exist yet
 * is not created, and the promise gives `undefined` (the storage library creates it with its own
 * object stores and version on its first write). The connection closes itself whenever another
 * connection asks to change the database, so it never holds up the library's upgrade.
 */
export async function openStoredDatabase(
  name: string,
  factory: IDBFactory,
): Promise<IDBDatabase | undefined> {
  // Where the browser lists its databases, a first start need not open (and undo) one.
  const listed = await factory.databases?.().catch(() => undefined);
  if (listed && !listed.some((database) => database.name === name)) return undefined;
  return new Promise((resolve, reject) => {
    let missing = false;
    const request = factory.open(name);
    request.onupgradeneeded = () => {
      // No such database: abort its creation, so that the library creates it later.
      missing = true;
      request.transaction?.abort();
    };
    request.onsuccess = () => {
      const db = request.result;
      db.addEventListener('versionchange', () => db.close());
      resolve(db);
    };
    request.onerror = (event) => {
      event.preventDefault();
      if (missing) resolve(undefined);
      else reject(request.error ?? new Error('IndexedDB could not be opened'));
    };
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}
