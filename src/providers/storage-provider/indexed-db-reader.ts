/** The object store in which the storage library keeps its values (its default name). */
export const LIBRARY_OBJECT_STORE = '_ionickv';

/** The storage library's mark of a value it stored as an encoded blob. */
const BLOB_MARKER = '__local_forage_encoded_blob';

/** A stored value that the storage library itself could not read back (see `IndexedDbReader`). */
export class UnreadableValueError extends Error {}

/**
 * Reads values straight from the IndexedDB database that the storage library writes (the
 * database named after the store, its object store `LIBRARY_OBJECT_STORE`, values as the
 * library stored them), without loading the library: a start-up read then costs only what
 * IndexedDB costs. A database that does not exist yet is not created: every key reads as
 * absent, and the library creates it with its first write. The connection closes whenever the
 * library asks to change the database, and opens again on the next read. A value that the library
 * would take for an encoded blob (plain objects that earlier versions stored could carry its
 * mark) fails with `UnreadableValueError`: the library's own read of it never answers.
 */
export class IndexedDbReader {
  private opening?: Promise<IDBDatabase | undefined>;

  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  /** The stored value (`undefined` when absent); rejects when IndexedDB cannot be read. */
  async get(key: string): Promise<unknown> {
    const db = await this.open();
    if (!db?.objectStoreNames.contains(LIBRARY_OBJECT_STORE)) return undefined;
    return new Promise((resolve, reject) => {
      const request = db
        .transaction(LIBRARY_OBJECT_STORE, 'readonly')
        .objectStore(LIBRARY_OBJECT_STORE)
        .get(key);
      request.onsuccess = () => {
        const value = request.result as unknown;
        if (
          typeof value === 'object' &&
          value !== null &&
          BLOB_MARKER in value &&
          (value as Record<string, unknown>)[BLOB_MARKER]
        ) {
          reject(new UnreadableValueError(`"${key}" is stored in a form the store cannot read`));
        } else resolve(value);
      };
      request.onerror = () =>
        reject(request.error ?? new Error(`IndexedDB read of "${key}" failed`));
    });
  }

  private open(): Promise<IDBDatabase | undefined> {
    this.opening ??= this.connect().catch((error: unknown) => {
      this.opening = undefined; // tried again by the next read
      throw error;
    });
    return this.opening;
  }

  private async connect(): Promise<IDBDatabase | undefined> {
    const factory = this.factory;
    if (!factory) throw new Error('IndexedDB is not available');
    // Where the browser lists its databases, a first start need not open (and undo) one.
    const listed = await factory.databases?.().catch(() => undefined);
    if (listed && !listed.some(({ name }) => name === this.name)) {
      this.opening = undefined; // it may exist by the next read
      return undefined;
    }
    return new Promise((resolve, reject) => {
      let missing = false;
      const request = factory.open(this.name);
      request.onupgradeneeded = () => {
        // No such database: leave it uncreated (aborting its creation), so the library later
        // creates it with its own object stores and version.
        missing = true;
        request.transaction?.abort();
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.opening = undefined;
        };
        resolve(db);
      };
      request.onerror = (event) => {
        event.preventDefault();
        if (missing) {
          this.opening = undefined; // it may exist by the next read
          resolve(undefined);
        } else reject(request.error ?? new Error('IndexedDB could not be opened'));
      };
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
  }
}
