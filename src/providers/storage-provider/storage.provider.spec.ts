/*
 * Drives the read methods of `StorageProvider` through the test injector, with a plain object
 * whose `get` takes the place of `AppStore`. The helper builds a provider over given data, or over
 * a store that rejects, under the app's own limit. The last test sets up its own store and a limit
 * of 500 ms, and moves a fake clock to reach it.
 */
import { TestBed } from '@angular/core/testing';

import { AppStore } from './app-store';
import {
  STORE_READ_LIMIT_DEFAULT_MS,
  STORE_READ_LIMIT_MS,
  StorageProvider,
} from './storage.provider';
import { NoAnswerError } from './time-limit';

describe('StorageProvider', () => {
  // The entries stand in the order of the getter calls in the first test, which compares the
  // results with `Object.values(stored)`, and that follows insertion order.
  const stored: Record<string, unknown> = {
    stations: [{ id: 1 }],
    prices: { '1': { e85: 2 } },
    vehicles: [{ name: 'Ford' }],
    'contents-en': { fuels: [] },
    'contents-es': { contact: [] },
    Language: 'es',
  };

  function provider(data: Record<string, unknown>, failing?: Error) {
    const store = {
      get: async (key: string) => {
        if (failing) throw failing;
        return data[key];
      },
    };
    TestBed.configureTestingModule({
      providers: [
        StorageProvider,
        { provide: AppStore, useValue: store },
        { provide: STORE_READ_LIMIT_MS, useValue: STORE_READ_LIMIT_DEFAULT_MS },
      ],
    });
    return TestBed.inject(StorageProvider);
  }

  it('reads each data set and the language under its own key', async () => {
    const storage = provider(stored);
    expect(
      await Promise.all([
        storage.getStations(),
        storage.getPrices2(),
        storage.getVehicles(),
        storage.getContent('en'),
        storage.getContent('es'),
        storage.getSelectedLanguage(),
      ]),
    ).toEqual(Object.values(stored));
  });

  it('gives no value for an absent key and the store error for a failing read', async () => {
    expect(await provider({ stations: [] }).getVehicles()).toBeUndefined();
    // The injector has already been used above, and TestBed refuses a new configuration until it
    // is reset.
    TestBed.resetTestingModule();
    const failure = new Error('locked');
    await expect(provider({}, failure).getStations()).rejects.toBe(failure);
  });

  it('fails a read that gives no answer within the limit, while the other keys are read', async () => {
    vi.useFakeTimers();
    const store = {
      get: (key: string) =>
        key === 'prices' ? new Promise(() => undefined) : Promise.resolve(stored[key]),
    };
    TestBed.configureTestingModule({
      providers: [
        StorageProvider,
        { provide: AppStore, useValue: store },
        { provide: STORE_READ_LIMIT_MS, useValue: 500 },
      ],
    });
    const storage = TestBed.inject(StorageProvider);
    // The `catch` is attached before the clock moves: the read fails while the timers advance, and
    // a rejection without a handler would be reported as unhandled.
    const prices = storage.getPrices2().catch((error: unknown) => error);
    await expect(storage.getStations()).resolves.toEqual(stored['stations']);
    await vi.advanceTimersByTimeAsync(500);
    expect(await prices).toBeInstanceOf(NoAnswerError);
    vi.useRealTimers();
  });
});
