import { TestBed } from '@angular/core/testing';
import type { StorageConfig } from '@ionic/storage';

import { NativeShell } from '../../platform/device/native-shell';
import { AppStore, STORE_ENGINE, StoreEngine, storeConfig } from './app-store';

const drivers = { IndexedDB: 'asyncStorage', LocalStorage: 'localStorageWrapper' };

describe('storeConfig', () => {
  it.each([
    ['a browser', false, ['asyncStorage', 'localStorageWrapper']],
    ['the native shell', true, ['asyncStorage', 'cordovaSQLiteDriver', 'localStorageWrapper']],
  ])('names the store "__zorvan" and orders the engines for %s', (_case, native, order) => {
    expect(storeConfig(native, drivers)).toEqual({ name: '__zorvan', driverOrder: order });
  });
});

describe('AppStore', () => {
  /** An engine in memory that records how it was opened; `failOpens` opens fail first. */
  function setup(failOpens = 0) {
    const data = new Map<string, unknown>();
    const configs: StorageConfig[] = [];
    class MemoryStorage {
      constructor(config: StorageConfig) {
        configs.push(config);
      }
      create = async () => {
        if (failOpens-- > 0) throw new Error('no engine');
        return this;
      };
      get = async (key: string) => data.get(key) ?? null; // localForage gives null when absent
      set = async (key: string, value: unknown) => void data.set(key, value);
    }
    const engine = { Drivers: drivers, Storage: MemoryStorage } as unknown as StoreEngine;
    TestBed.configureTestingModule({
      providers: [
        { provide: STORE_ENGINE, useValue: Promise.resolve(engine) },
        { provide: NativeShell, useValue: { isNative: () => false } },
      ],
    });
    return { store: TestBed.inject(AppStore), configs, data };
  }

  it('gives undefined for an absent key and the stored JSON value otherwise', async () => {
    const { store, configs } = setup();
    expect(await store.get('stations')).toBeUndefined();
    await store.set('stations', [{ id: 1 }]);
    expect(await store.get('stations')).toEqual([{ id: 1 }]);
    expect(configs).toEqual([storeConfig(false, drivers)]);
  });

  it('opens again on the next call after a failed open', async () => {
    const { store, configs } = setup(1);
    await expect(store.get('Language')).rejects.toThrow('no engine');
    await store.set('Language', 'es');
    expect(await store.get('Language')).toBe('es');
    expect(configs).toHaveLength(2);
  });
});
