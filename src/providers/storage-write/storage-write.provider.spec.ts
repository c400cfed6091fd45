/*
 * Runs `StorageWriteProvider` against live values in place of the data sync service and a store in
 * memory. `setup` fills the live values first and then calls `initialize`, so the values given to
 * it play the part of what the start has loaded, and later `publish` calls play the cloud or the
 * user. The tests then compare `writes`, the keys in the order they were attempted, with `data`,
 * what the store holds. Most of them flush before looking, because a value that waits behind a
 * running write is written in a later callback.
 */
import { TestBed } from '@angular/core/testing';

import { LiveValue } from '../../shared/live-value';
import { FirebaseDataSyncProvider } from '../firebase-data-sync/firebase-data-sync.provider';
import { AppStore } from '../storage-provider/app-store';
import { StorageWriteProvider } from './storage-write.provider';

/** A store in memory whose writes can be made to fail. */
class MemoryStore {
  readonly data = new Map<string, unknown>();
  readonly writes: string[] = [];
  failWrites = false;
  async get(key: string) {
    return this.data.get(key);
  }
  set(key: string, value: unknown): Promise<void> {
    // Recorded before the failure check, so a refused write counts as an attempt too.
    this.writes.push(key);
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.data.set(key, value);
    return Promise.resolve();
  }
}

function setup(initial: Partial<Record<string, unknown>> = {}) {
  const sync = {
    stationsSubject: new LiveValue(initial['stations']),
    pricesSubject: new LiveValue(initial['prices']),
    vehiclesSubject: new LiveValue(initial['vehicles']),
    engContentSubject: new LiveValue(initial['english']),
    espContentSubject: new LiveValue(initial['spanish']),
    languageSubject: new LiveValue(initial['language'] ?? 'en'),
    contentSubject: new LiveValue(initial['english']),
    languageIsFallback: initial['fallback'] === true,
    contentSubjectOf: (code: string) =>
      code === 'en' ? sync.engContentSubject : sync.espContentSubject,
  };
  const store = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      StorageWriteProvider,
      { provide: AppStore, useValue: store },
      { provide: FirebaseDataSyncProvider, useValue: sync },
    ],
  });
  TestBed.inject(StorageWriteProvider).initialize();
  return { sync, store };
}

/**
 * Pending promise callbacks run before the timer fires, so writes that were waiting behind a
 * running one have been made by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('StorageWriteProvider', () => {
  it('keeps the stored language when the start stood English in for an unreadable one', async () => {
    const { sync, store } = setup({ fallback: true, stations: [{ id: 1 }] });
    await flush();
    expect([...store.data]).toEqual([['stations', [{ id: 1 }]]]);
    // The skip covers just the value present at subscription; a language published afterwards is
    // stored, although the start used a fallback.
    sync.languageSubject.publish('es');
    await flush();
    expect(store.data.get('Language')).toBe('es');
  });

  it('stores only the language on a first start, and each data set once the cloud delivers it', async () => {
    const { sync, store } = setup();
    await flush();
    expect([...store.data]).toEqual([['Language', 'en']]);

    const stations = [{ id: 1 }];
    sync.stationsSubject.publish(stations);
    sync.pricesSubject.publish({ '1': { e85: 2 } });
    sync.vehiclesSubject.publish([]);
    sync.engContentSubject.publish({ fuels: [] });
    sync.espContentSubject.publish({ contact: [] });
    sync.languageSubject.publish('es');
    await flush();
    expect(Object.fromEntries(store.data)).toEqual({
      stations,
      prices: { '1': { e85: 2 } },
      vehicles: [],
      'contents-en': { fuels: [] },
      'contents-es': { contact: [] },
      Language: 'es',
    });
    // `toBe` asks for the same object: the writer hands the published value on without copying it.
    expect(store.data.get('stations')).toBe(stations);
  });

  it('writes the started values back in order, and never the current content', async () => {
    const { sync, store } = setup({
      stations: [],
      prices: {},
      vehicles: [],
      english: { a: [] },
      spanish: { b: [] },
      language: 'es',
    });
    // Checked without a flush: subscribing delivers the current value at once, and each key's
    // writer is idle, so all six writes begin inside `initialize`.
    expect(store.writes).toEqual([
      'stations',
      'prices',
      'vehicles',
      'contents-en',
      'contents-es',
      'Language',
    ]);
    sync.contentSubject.publish({ c: [] });
    sync.stationsSubject.publish([]);
    await flush();
    // The first six entries are the start-up writes. The one that follows comes from the stations,
    // and the published current content adds none.
    expect(store.writes.slice(6)).toEqual(['stations']);
  });

  it('never erases a stored value with an absent one', async () => {
    const { sync, store } = setup({ prices: { '1': {} } });
    store.writes.length = 0;
    sync.pricesSubject.publish(undefined);
    sync.languageSubject.publish(undefined);
    await flush();
    expect(store.writes).toEqual([]);
    expect(store.data.get('prices')).toEqual({ '1': {} });
  });

  it('logs a failed write, keeps the older value and writes again on the next publication', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { sync, store } = setup({ language: 'en' });
    // The start-up write of "en" has already reached the store, so just the write of "es" is
    // refused and "en" stays.
    store.failWrites = true;
    sync.languageSubject.publish('es');
    await flush();
    expect(store.data.get('Language')).toBe('en');
    expect(console.error).toHaveBeenCalledWith(
      '>> Store write of "Language" failed:',
      expect.any(Error),
    );
    store.failWrites = false;
    sync.languageSubject.publish('es');
    await flush();
    expect(store.data.get('Language')).toBe('es');
    vi.restoreAllMocks();
  });

  it('coalesces a burst of deliveries into the running write and one of the newest value', async () => {
    const { sync, store } = setup({ prices: { '1': { e85: 0 } } });
    // Clears the record of the start-up writes, but they are still in flight. The 500 prices
    // therefore replace one another as the pending value, and the single "prices" write recorded
    // below carries the last, with `e85` 499. "es" likewise waits behind the default "en".
    store.writes.length = 0;
    const burst = Array.from({ length: 500 }, (_, i) => ({ '1': { e85: i } }));
    burst.forEach((prices) => sync.pricesSubject.publish(prices));
    sync.languageSubject.publish('es');
    await flush();
    expect([...store.writes].sort()).toEqual(['Language', 'prices']);
    expect(store.data.get('prices')).toBe(burst.at(-1));
  });
});
