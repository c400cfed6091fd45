import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage, StorageConfig } from '@ionic/storage';

import { NativeShell } from '../../platform/device/native-shell';
import { FirstFrame } from '../../shared/first-frame';
import { sharedLoad } from '../../shared/shared-load';
import { takeEarlyStoreRead } from './early-store-read';
import { IndexedDbReader, UnreadableValueError } from './indexed-db-reader';
import { STORE_NAME } from './store-keys';
import { decodeStoredValue, encodeStoredValue } from './stored-value';

/** The SQLite engine's driver name, as its plugin defines it. */
const SQLITE_DRIVER = 'cordovaSQLiteDriver';

/** What the store needs of `@ionic/storage`: its engine names and its class. */
export interface StoreEngine {
  Drivers: { IndexedDB: string; LocalStorage: string };
  Storage: new (config: StorageConfig) => Storage;
}

/**
 * Loads the store engine, which stays out of the initial bundle; the store loads it on first use.
 */
export const STORE_ENGINE = new InjectionToken<() => Promise<StoreEngine>>('StoreEngine');

/** Loads the storage library (bound to `STORE_ENGINE` in app.config.ts). */
export function loadStoreEngine(): Promise<StoreEngine> {
  return import('@ionic/storage');
}

/** Where a browser's start-up reads go: the engine's IndexedDB database, read directly. */
export const DIRECT_READER = new InjectionToken<Pick<IndexedDbReader, 'get' | 'forgetEarly'>>(
  'DirectReader',
);

/**
 * The reader of the store's own IndexedDB database (bound to `DIRECT_READER`). It goes on with
 * the open and read that the page's first script started, where there is one
 * (early-store-read.ts).
 */
export function storeDatabaseReader(): IndexedDbReader {
  return new IndexedDbReader(STORE_NAME, globalThis.indexedDB, takeEarlyStoreRead(STORE_NAME));
}

/** The store's settings: IndexedDB first, SQLite only inside the native shell, localStorage last. */
export function storeConfig(native: boolean, drivers: StoreEngine['Drivers']): StorageConfig {
  return {
    name: STORE_NAME,
    driverOrder: native
      ? [drivers.IndexedDB, SQLITE_DRIVER, drivers.LocalStorage]
      : [drivers.IndexedDB, drivers.LocalStorage],
  };
}

/**
 * The app's persistent key-value store of JSON values. It opens on first use with the first
 * engine available (see `storeConfig`). Values are kept as JSON text (see `stored-value.ts`);
 * `get` also reads the plain forms of earlier versions, and gives `undefined` for an absent key.
 *
 * Inside the native shell everything goes through the engine (the SQLite engine may hold the
 * data). In a browser `get` reads the engine's IndexedDB database directly (`IndexedDbReader`)
 * and uses the engine only where that database cannot be read, and `set` waits until the start
 * is over: the start-up reads then need no library, and the writer's loads it once the page is idle.
 */
@Injectable()
export class AppStore {
  private readonly native = inject(NativeShell).isNative();
  private readonly loadEngine = inject(STORE_ENGINE);
  private readonly direct = this.native ? undefined : inject(DIRECT_READER);
  private readonly writable = this.native ? Promise.resolve() : inject(FirstFrame).idle;
  /** The store engine, opened on first use; one that failed to open is tried again next time. */
  private readonly open = sharedLoad(() => this.openStore());

  get(key: string): Promise<unknown> {
    const read = this.direct
      ? this.direct.get(key).catch((error: unknown) => {
          if (error instanceof UnreadableValueError) throw error;
          return this.engineGet(key); // IndexedDB itself cannot be read here
        })
      : this.engineGet(key);
    return read.then(decodeStoredValue);
  }

  private engineGet(key: string): Promise<unknown> {
    return this.open().then((store) => store.get(key) as Promise<unknown>);
  }

  set(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = encodeStoredValue(value);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this.writable
      .then(() => {
        this.direct?.forgetEarly(); // what the page's first script read is out of date now
        return this.open();
      })
      .then((store) => store.set(key, text) as Promise<void>);
  }

  private async openStore(): Promise<Storage> {
    const { Drivers, Storage } = await this.loadEngine();
    const store = new Storage(storeConfig(this.native, Drivers));
    if (this.native) {
      // The SQLite engine exists only inside the native shell, so it is loaded only there.
      const sqlite = await import('localforage-cordovasqlitedriver');
      await store.defineDriver(sqlite.default ?? sqlite);
    }
    return store.create();
  }
}
