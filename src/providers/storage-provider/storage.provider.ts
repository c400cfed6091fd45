import { inject, Injectable } from '@angular/core';

import { ContentMap } from '../../models/content.model';
import { PriceMap } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { CarCompany } from '../../models/vehicle.model';
import { AppStore } from './app-store';
import { STORE_KEYS } from './store-keys';

/**
 * Reads the copies of the data sets that the last run kept. Each read gives the stored value, or
 * `undefined` when the key is absent; a failing store rejects. The values are JSON as they were
 * stored, which the cache writer took from the data sync service.
 */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private readonly store = inject(AppStore);

  getStations(): Promise<Station[] | undefined> {
    return this.read(STORE_KEYS.stations);
  }

  getPrices2(): Promise<PriceMap | undefined> {
    return this.read(STORE_KEYS.prices);
  }

  getVehicles(): Promise<CarCompany[] | undefined> {
    return this.read(STORE_KEYS.vehicles);
  }

  getEnglishContent(): Promise<ContentMap | undefined> {
    return this.read(STORE_KEYS.englishContent);
  }

  getSpanishContent(): Promise<ContentMap | undefined> {
    return this.read(STORE_KEYS.spanishContent);
  }

  getSelectedLanguage(): Promise<unknown> {
    return this.read(STORE_KEYS.language);
  }

  private read<T>(key: string): Promise<T | undefined> {
    return this.store.get(key) as Promise<T | undefined>;
  }
}
