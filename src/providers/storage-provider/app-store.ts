import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Storage } from '@ionic/storage';

/**
 * The store engine stays out of the initial bundle, but its download starts as soon as the app
 * loads, beside the start-up, so that the first read does not wait for it.
 */
const storeEngine = import('@ionic/storage');

/** The name of the app's key-value store. */
export const STORE_NAME = '__zorvan';

/**
 * The app's persistent key-value store of JSON values. It opens on first use with the first
 * engine available: IndexedDB, SQLite in the native shell, localStorage last.
 * `get` gives `undefined` for an absent key.
 */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private opened?: Promise<Storage>;

  get(key: string): Promise<unknown> {
    return this.open()
      .then((store) => store.get(key) as Promise<unknown>)
      .then((v) => v ?? undefined);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.open().then((store) => store.set(key, value) as Promise<void>);
  }

  private open(): Promise<Storage> {
    // A store that failed to open is tried again on the next call.
    this.opened ??= openStore().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }
}

async function openStore(): Promise<Storage> {
  const { Drivers, Storage } = await storeEngine;
  const native = Capacitor.isNativePlatform();
  const store = new Storage({
    name: STORE_NAME,
    driverOrder: native
      ? [Drivers.IndexedDB, 'cordovaSQLiteDriver', Drivers.LocalStorage]
      : [Drivers.IndexedDB, Drivers.LocalStorage],
  });
  if (native) {
    // The SQLite engine exists only inside the native shell, so it is loaded only there.
    const sqlite = await import('localforage-cordovasqlitedriver');
    await store.defineDriver(sqlite.default ?? sqlite);
  }
  return store.create();
}
