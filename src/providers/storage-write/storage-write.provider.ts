import { inject, Injectable } from '@angular/core';

import { LANGUAGES } from '../../languages/languages';
import { ReadonlyLiveValue } from '../../shared/live-value';
import { FirebaseDataSyncProvider } from '../firebase-data-sync/firebase-data-sync.provider';
import { AppStore } from '../storage-provider/app-store';
import { STORE_KEYS, contentStoreKey } from '../storage-provider/store-keys';
import { CoalescingWriter } from './coalescing-writer';

/**
 * The cache writer: stores every new value of the data sets and the language, so that the next
 * start begins from them. An absent value is never written, so nothing stored is ever erased.
 * The current content is not stored; each start derives it from the language. Writes of a key
 * are coalesced (see `CoalescingWriter`), so a storm of deliveries never piles up writes.
 */
@Injectable()
export class StorageWriteProvider {
  private readonly store = inject(AppStore);
  private readonly sync = inject(FirebaseDataSyncProvider);

  /** Subscribes for the rest of the run; call once, after the data sync service initialized. */
  initialize(): void {
    this.keep(this.sync.stationsSubject, STORE_KEYS.stations);
    this.keep(this.sync.pricesSubject, STORE_KEYS.prices);
    this.keep(this.sync.vehiclesSubject, STORE_KEYS.vehicles);
    for (const { code } of LANGUAGES) {
      this.keep(this.sync.contentSubjectOf(code), contentStoreKey(code));
    }
    // A language that stands in for an unreadable stored one is not written back over it.
    this.keep(this.sync.languageSubject, STORE_KEYS.language, this.sync.languageIsFallback);
  }

  private keep<T>(subject: ReadonlyLiveValue<T>, key: string, skipCurrent = false): void {
    const writer = new CoalescingWriter(key, (k, value) => this.store.set(k, value));
    let isCurrent = true;
    subject.subscribe((value) => {
      const skip = isCurrent && skipCurrent;
      isCurrent = false;
      if (skip || value === undefined || value === null) return;
      // Not awaited: a failed write leaves the older value, and the next publication writes again.
      writer.submit(value);
    });
  }
}
