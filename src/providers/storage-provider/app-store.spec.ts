import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { StorageConfig } from '@ionic/storage';

import { NativeShell } from '../../platform/device/native-shell';
import { FirstFrame } from '../../shared/first-frame';
import { AppStore, DIRECT_READER, STORE_ENGINE, StoreEngine, storeConfig } from './app-store';
import { UnreadableValueError } from './indexed-db-reader';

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

/** A direct reader of the store's IndexedDB database that answers with `get`. */
const directReader = (get: (key: string) => Promise<unknown>) => ({
  get: vi.fn(get),
  forgetEarly: vi.fn(),
});

/** Where the IndexedDB database cannot be read: the store falls back to its engine. */
const noIndexedDb = directReader(() => Promise.reject(new Error('IndexedDB is not available')));

describe('AppStore', () => {
  interface Setup {
    failOpens?: number;
    native?: boolean;
    direct?: ReturnType<typeof directReader>;
    firstFrameShown?: Promise<void>;
  }

  /**
   * An engine in memory that records how it was opened and which drivers were defined;
   * `failOpens` opens fail first. By default a browser without a readable IndexedDB whose
   * first frame has been shown.
   */
  function setup({
    failOpens = 0,
    native = false,
    direct = noIndexedDb,
    firstFrameShown = Promise.resolve(),
  }: Setup = {}) {
    // What the engine holds, shared by every storage instance built on it. Writing here directly
    // skips the store's encoding, which is how a test plants a value in an older form.
    const data = new Map<string, unknown>();
    const configs: StorageConfig[] = [];
    const definedDrivers: string[] = [];
    // An object rather than a bare number, because `setup` returns before any load: a destructured
    // number would stay 0, while the shared object shows later increments.
    const engineLoads = { count: 0 };
    class MemoryStorage {
      constructor(config: StorageConfig) {
        // Recorded in the constructor, before `create` can fail, so `configs` counts attempts to
        // open and not only successes.
        configs.push(config);
      }
      defineDriver = async (driver: { _driver: string }) =>
        void definedDrivers.push(driver._driver);
      create = async () => {
        // The counter belongs to the `setup` call, not to the instance. With `failOpens: 1` the
        // first `create` sees 1 and throws, and the next one, on a new instance, sees 0 and
        // succeeds.
        if (failOpens-- > 0) throw new Error('no engine');
        return this;
      };
      // Like localForage: null when absent, and an object carrying its blob marker is decoded
      // as a blob, which throws inside the library's read, so the read never answers.
      get = (key: string) => {
        const value = data.get(key) ?? null;
        // The type checks come first because `in` throws on a primitive such as a string. JSON
        // text therefore passes even when it contains the marker.
        if (typeof value === 'object' && value !== null && BLOB_MARKER in value)
          return new Promise(() => undefined);
        return Promise.resolve(value);
      };
      set = async (key: string, value: unknown) => void data.set(key, value);
    }
    const engine = { Drivers: drivers, Storage: MemoryStorage } as unknown as StoreEngine;
    const loadEngine = () => (engineLoads.count++, Promise.resolve(engine));
    TestBed.configureTestingModule({
      providers: [
        AppStore,
        { provide: STORE_ENGINE, useValue: loadEngine },
        { provide: NativeShell, useValue: { isNative: () => native } },
        { provide: DIRECT_READER, useValue: direct },
        { provide: FirstFrame, useValue: { idle: firstFrameShown } },
      ],
    });
    // The store is injected only after the providers are in place, since its field initialisers
    // pick the native or browser route once, at construction.
    return { store: TestBed.inject(AppStore), configs, data, definedDrivers, engineLoads, engine };
  }

  it('gives undefined for an absent key and the stored JSON value otherwise', async () => {
    const { store, configs } = setup();
    expect(await store.get('stations')).toBeUndefined();
    await store.set('stations', [{ id: 1 }]);
    expect(await store.get('stations')).toEqual([{ id: 1 }]);
    expect(configs).toEqual([storeConfig(false, drivers)]);
  });

  // Values that could be mistaken for something else on the way. The computed `['__proto__']`
  // makes an own property where a plain `__proto__:` would set the prototype, and the text `[1]`
  // has to come back as text, not as a list.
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
    // Being text is what keeps the marker cases readable: the same object stored as it is would
    // leave the engine's `get` pending for ever.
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
    // `set` turns the encoder's throw into a rejected promise, so callers have one way to handle
    // failure. Encoding comes before the engine is opened, hence nothing reaches `data`.
    await expect(store.set('stations', undefined)).rejects.toThrow(TypeError);
    expect(data.has('stations')).toBe(false);
  });

  it('opens again on the next call after a failed open', async () => {
    const { store, configs } = setup({ failOpens: 1 });
    await expect(store.get('Language')).rejects.toThrow('no engine');
    await store.set('Language', 'es');
    expect(await store.get('Language')).toBe('es');
    // Two attempts for three calls: the failed one, and the one `set` made afterwards. The last
    // `get` reuses the open store; a cached failure would have made `set` reject too.
    expect(configs).toHaveLength(2);
  });

  it('inside the native shell reads and writes through the engine, with the SQLite driver', async () => {
    // Answers "es" for whatever key is asked, so a read that wrongly took this route would also
    // show up as a wrong value for `stations` and `prices`.
    const direct = directReader(() => Promise.resolve('"es"'));
    const { store, data, configs, definedDrivers } = setup({ native: true, direct });
    data.set('stations', JSON.stringify([{ id: 7 }]));
    data.set('Language', 'es'); // the plain form of an earlier version
    expect(await store.get('stations')).toEqual([{ id: 7 }]);
    expect(await store.get('Language')).toBe('es');
    expect(await store.get('prices')).toBeUndefined();
    await store.set('prices', { '7': { e85: 3 } });
    expect(data.get('prices')).toBe('{"7":{"e85":3}}');
    expect(configs).toEqual([storeConfig(true, drivers)]);
    expect(definedDrivers).toEqual(['cordovaSQLiteDriver']);
    expect(direct.get).not.toHaveBeenCalled();
  });

  it('in a browser reads the stored values straight from IndexedDB, without the engine', async () => {
    const stored: Record<string, unknown> = {
      stations: JSON.stringify([{ id: 7 }]),
      Language: 'en', // the plain form of an earlier version
    };
    const direct = directReader((key) => Promise.resolve(stored[key]));
    const { store, engineLoads } = setup({ direct });
    expect(await store.get('stations')).toEqual([{ id: 7 }]);
    expect(await store.get('Language')).toBe('en');
    expect(await store.get('prices')).toBeUndefined();
    // Covers the absent key as well: an undefined answer from the direct reader is final and must
    // not send the store to the engine for a second look.
    expect(engineLoads.count).toBe(0);
  });

  it.each([
    ['falls back to the engine where IndexedDB cannot be read', new Error('no IndexedDB'), 1],
    [
      'fails a value the engine could not read either, without it',
      new UnreadableValueError('x'),
      0,
    ],
  ])('in a browser %s', async (_case, failure, loads) => {
    const direct = directReader(() => Promise.reject(failure));
    const { store, data, engineLoads } = setup({ direct });
    // Gives the fallback something to find, so a successful read proves the value came from the
    // engine, the direct reader having failed.
    data.set('stations', '[1]');
    const read = store.get('stations');
    if (loads) expect(await read).toEqual([1]);
    else await expect(read).rejects.toBe(failure);
    expect(engineLoads.count).toBe(loads);
  });

  it('in a browser writes only once the start is over, and reads IndexedDB anew from then on', async () => {
    // The promise executor below runs synchronously, so this is assigned before `setup` is even
    // called; the `!` tells the compiler so.
    let frameShown!: () => void;
    const direct = directReader(() => Promise.resolve(undefined));
    const { store, data, engineLoads, engine } = setup({
      direct,
      firstFrameShown: new Promise((done) => (frameShown = done)),
    });
    // Not awaited yet, as it cannot settle until `frameShown` is called further down.
    const written = store.set('Language', 'es');
    // The control: a store on the same engine whose first frame is shown, started after the
    // held one, writes all the way through; by then the held one would have written too.
    const control = Injector.create({
      providers: [
        AppStore,
        { provide: STORE_ENGINE, useValue: () => Promise.resolve(engine) },
        { provide: FirstFrame, useValue: { idle: Promise.resolve() } },
        { provide: DIRECT_READER, useValue: directReader(() => Promise.resolve(undefined)) },
      ],
      parent: TestBed.inject(Injector),
    }).get(AppStore);
    await control.set('stations', [1]);
    expect(data.get('stations')).toBe('[1]');
    // The control has a loader of its own that does not count, so 0 speaks for the held store
    // alone.
    expect(engineLoads.count).toBe(0);
    expect(data.has('Language')).toBe(false);
    expect(direct.forgetEarly).not.toHaveBeenCalled();
    frameShown();
    await written;
    expect(data.get('Language')).toBe('"es"');
    expect(direct.forgetEarly).toHaveBeenCalled(); // the page's first read is out of date
  });
});
