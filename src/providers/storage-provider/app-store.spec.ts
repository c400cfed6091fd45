import { TestBed } from '@angular/core/testing';
import type { StorageConfig } from '@ionic/storage';

import { NativeShell } from '../../platform/device/native-shell';
import { AppStore, STORE_ENGINE, StoreEngine, storeConfig } from './app-store';

const BLOB_MARKER = '__local_forage_encoded_blob';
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
      // Like localForage: null when absent, and an object carrying its blob marker is decoded
      // as a blob, which throws inside the library's read, so the read never answers.
      get = (key: string) => {
        const value = data.get(key) ?? null;
        if (typeof value === 'object' && value !== null && BLOB_MARKER in value)
          return new Promise(() => undefined);
        return Promise.resolve(value);
      };
      set = async (key: string, value: unknown) => void data.set(key, value);
    }
    const engine = { Drivers: drivers, Storage: MemoryStorage } as unknown as StoreEngine;
    TestBed.configureTestingModule({
      providers: [
        AppStore,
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

  it.each<[string, unknown]>([
    ['a content map with a tab named like the blob marker', { [BLOB_MARKER]: [{ content: [] }] }],
    ['a price map keyed by the blob marker', { [BLOB_MARKER]: { e85: 2 }, '1': { e85: 3 } }],
    ['a member named after Object.prototype', { hasOwnProperty: 'x', ['__proto__']: 1 }],
    ['the language', 'es'],
    ['a text that reads as JSON', '[1]'],
    ['false', false],
  ])('stores %s as JSON text and reads it back unchanged', async (_case, value) => {
    const { store, data } = setup();
    await store.set('prices', value);
    expect(typeof data.get('prices')).toBe('string');
    expect(await store.get('prices')).toEqual(value);
  });

  it.each<[string, unknown]>([
    ['a list', [{ id: 1 }]],
    ['an object', { fuels: [{ content: [], language: 'en' }] }],
    ['a plain language text', 'en'],
    ['true', true],
  ])('reads %s that an earlier version stored as it was', async (_case, value) => {
    const { store, data } = setup();
    data.set('stations', value);
    expect(await store.get('stations')).toEqual(value);
  });

  it('refuses a value that is no JSON value, storing nothing', async () => {
    const { store, data } = setup();
    await expect(store.set('stations', undefined)).rejects.toThrow(TypeError);
    expect(data.has('stations')).toBe(false);
  });

  it('opens again on the next call after a failed open', async () => {
    const { store, configs } = setup(1);
    await expect(store.get('Language')).rejects.toThrow('no engine');
    await store.set('Language', 'es');
    expect(await store.get('Language')).toBe('es');
    expect(configs).toHaveLength(2);
  });
});
