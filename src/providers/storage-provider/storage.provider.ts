import { inject, Injectable, InjectionToken } from '@angular/core';

import { ContentLanguage, ContentMap } from '../../models/content.model';
import { PriceMap } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { CarCompany } from '../../models/vehicle.model';
import { AppStore } from './app-store';
import { STORE_KEYS, contentStoreKey } from './store-keys';
import { withinTimeLimit } from './time-limit';

/**
 * How long a start-up read may take. A store that never answers (a value that the storage
 * library cannot decode leaves its read hanging; so does a blocked database) must not keep the
 * app from starting: past the limit the read fails, and the start goes on without that value.
 */
export const STORE_READ_LIMIT_MS = new InjectionToken<number>('StoreReadLimitMs');

/** The app's limit for a start-up read. */
export const STORE_READ_LIMIT_DEFAULT_MS = 3000;

/**
 * Reads the copies of the data sets that the last run kept. Each read gives the stored value, or
 * `undefined` when the key is absent; a failing store, or one that does not answer within
 * `STORE_READ_LIMIT_MS`, rejects. The values are JSON as the cache writer stored them.
 */
@Injectable()
export class StorageProvider {
  private readonly store = inject(AppStore);
  private readonly limitMs = inject(STORE_READ_LIMIT_MS);

  getStations(): Promise<Station[] | undefined> {
    return this.read(STORE_KEYS.stations);
  }

  getPrices2(): Promise<PriceMap | undefined> {
    return this.read(STORE_KEYS.prices);
  }

  getVehicles(): Promise<CarCompany[] | undefined> {
    return this.read(STORE_KEYS.vehicles);
  }

  /** The parsed content of one language ("contents-en" for English). */
  getContent(language: ContentLanguage): Promise<ContentMap | undefined> {
    return this.read(contentStoreKey(language));
  }

  getSelectedLanguage(): Promise<unknown> {
    return this.read(STORE_KEYS.language);
  }

  private read<T>(key: string): Promise<T | undefined> {
    const read = this.store.get(key) as Promise<T | undefined>;
    return withinTimeLimit(read, this.limitMs, `The store read of "${key}"`);
  }
}
