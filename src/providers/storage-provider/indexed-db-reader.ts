import type { EarlyStoreRead } from './early-store-read';
import { libraryStoreOf, openStoredDatabase } from './open-stored-database';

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
 *
 * Where the page's first script has read the database (early-store-read.ts), the first read of
 * each key takes its value from there. The start makes those reads before the store's first
 * write, and `forgetEarly` drops what is left when that write comes.
 */
export class IndexedDbReader {
  private opening?: Promise<IDBDatabase | undefined>;
  private earlyOpening?: Promise<IDBDatabase | undefined>;
  private earlyValues?: Promise<ReadonlyMap<string, unknown>>;
  /** The keys whose early value has been given (or passed over): a second read reads anew. */
  private readonly earlyTaken = new Set<string>();

  /** `early`: an open and read of the same database already under way. */
  constructor(
    private readonly name: string,
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
    early?: EarlyStoreRead,
  ) {
    this.earlyOpening = early?.opening;
    this.earlyValues = early?.values;
  }

  /** The stored value (`undefined` when absent); rejects when IndexedDB cannot be read. */
  async get(key: string): Promise<unknown> {
    const value = await (this.takeEarly(key) ?? this.read(key));
    if (
      typeof value === 'object' &&
      value !== null &&
      BLOB_MARKER in value &&
      (value as Record<string, unknown>)[BLOB_MARKER]
    ) {
      throw new UnreadableValueError(`"${key}" is stored in a form the store cannot read`);
    }
    return value;
  }

  /**
   * From now on every read goes to the database itself, and an open not yet made is a new one,
   * not the early open: the store is about to change, and the storage library's upgrade closes
   * the early connection. (A connection already in use reopens after such an upgrade on its own.)
   */
  forgetEarly(): void {
    this.earlyValues = undefined;
    this.earlyOpening = undefined;
  }

  /** The early value of `key` on its first read; a failed early read reads anew. */
  private takeEarly(key: string): Promise<unknown> | undefined {
    if (!this.earlyValues || this.earlyTaken.has(key)) return undefined;
    this.earlyTaken.add(key);
    return this.earlyValues.then(
      (values) => values.get(key),
      () => this.read(key),
    );
  }

  private async read(key: string): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const store = libraryStoreOf(db);
      if (!store) return resolve(undefined);
      const request = store.get(key);
      request.onsuccess = () => resolve(request.result as unknown);
      request.onerror = () =>
        reject(request.error ?? new Error(`IndexedDB read of "${key}" failed`));
    });
  }

  private open(): Promise<IDBDatabase | undefined> {
    this.opening ??= this.connect().then(
      (db) => {
        // Absent, it may exist by the next read; closed for a change, it opens again then.
        if (!db) this.opening = undefined;
        else db.addEventListener('versionchange', () => (this.opening = undefined));
        return db;
      },
      (error: unknown) => {
        this.opening = undefined; // tried again by the next read
        throw error;
      },
    );
    return this.opening;
  }

  private connect(): Promise<IDBDatabase | undefined> {
    const early = this.earlyOpening;
    this.earlyOpening = undefined; // used once: a later open is a new one
    if (early) return early;
    if (!this.factory) return Promise.reject(new Error('IndexedDB is not available'));
    return openStoredDatabase(this.name, this.factory);
  }
}
