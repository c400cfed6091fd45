import { TestBed } from '@angular/core/testing';

import { AppStore } from './app-store';
import { StorageProvider } from './storage.provider';

describe('StorageProvider', () => {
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
    TestBed.configureTestingModule({ providers: [{ provide: AppStore, useValue: store }] });
    return TestBed.inject(StorageProvider);
  }

  it('reads each data set and the language under its own key', async () => {
    const storage = provider(stored);
    expect(
      await Promise.all([
        storage.getStations(),
        storage.getPrices2(),
        storage.getVehicles(),
        storage.getEnglishContent(),
        storage.getSpanishContent(),
        storage.getSelectedLanguage(),
      ]),
    ).toEqual(Object.values(stored));
  });

  it('gives no value for an absent key and the store error for a failing read', async () => {
    expect(await provider({ stations: [] }).getVehicles()).toBeUndefined();
    TestBed.resetTestingModule();
    const failure = new Error('locked');
    await expect(provider({}, failure).getStations()).rejects.toBe(failure);
  });
});
