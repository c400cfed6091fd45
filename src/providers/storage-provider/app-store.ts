import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Storage, StorageConfig } from '@ionic/storage';

import { NativeShell } from '../../platform/device/native-shell';
import { decodeStoredValue, encodeStoredValue } from './stored-value';

/** The name of the app's key-value store. */
const STORE_NAME = '__zorvan';

/** The SQLite engine's driver name, as its plugin defines it. */
const SQLITE_DRIVER = 'cordovaSQLiteDriver';

/** What the store needs of `@ionic/storage`: its engine names and its class. */
export interface StoreEngine {
  Drivers: { IndexedDB: string; LocalStorage: string };
  Storage: new (config: StorageConfig) => Storage;
}

/**
 * The store engine stays out of the initial bundle, but its download starts as soon as the app
 * loads, beside the start-up, so that the first read does not wait for it.
 */
export const STORE_ENGINE = new InjectionToken<Promise<StoreEngine>>('StoreEngine');

/** Starts the download of the storage library (bound to `STORE_ENGINE` in app.config.ts). */
export function loadStoreEngine(): Promise<StoreEngine> {
  return import('@ionic/storage');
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
 */
@Injectable()
export class AppStore {
  private readonly engine = inject(STORE_ENGINE);
  private readonly native = inject(NativeShell).isNative();
  private opened?: Promise<Storage>;

  get(key: string): Promise<unknown> {
    return this.open()
      .then((store) => store.get(key) as Promise<unknown>)
      .then(decodeStoredValue);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.open().then((store) => store.set(key, encodeStoredValue(value)) as Promise<void>);
  }

  private open(): Promise<Storage> {
    // A store that failed to open is tried again on the next call.
    this.opened ??= this.openStore().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async openStore(): Promise<Storage> {
    const { Drivers, Storage } = await this.engine;
    const store = new Storage(storeConfig(this.native, Drivers));
    if (this.native) {
      // The SQLite engine exists only inside the native shell, so it is loaded only there.
      const sqlite = await import('localforage-cordovasqlitedriver');
      await store.defineDriver(sqlite.default ?? sqlite);
    }
    return store.create();
  }
}
