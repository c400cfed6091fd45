import { Injectable, inject } from '@angular/core';

import { LiveValue, ReadonlyLiveValue } from '../../shared/live-value';
import { AppStore } from '../storage-provider/app-store';
import { FuelChoice, fuelChoiceOf } from './fuel-choice';

/** The store key of the fuel filter: a setting of the user's, apart from every cached data set. */
export const FUEL_FILTER_STORE_KEY = 'fuelFilter';

/**
 * The fuel filter of the station map and list: every fuel until the user chooses one, and the
 * last choice again after a restart. Views read `fuelChoice` and change it only through `choose`.
 */
@Injectable({ providedIn: 'root' })
export class FuelFilterProvider {
  private readonly store = inject(AppStore);
  private readonly choice = new LiveValue<FuelChoice>('all');
  /** Set once the user has chosen: a stored choice read later must not undo theirs. */
  private chosen = false;

  readonly fuelChoice: ReadonlyLiveValue<FuelChoice> = this.choice;

  constructor() {
    this.store.get(FUEL_FILTER_STORE_KEY).then(
      (stored) => {
        if (!this.chosen && stored !== undefined) this.choice.publish(fuelChoiceOf(stored));
      },
      (error: unknown) => console.log('>> The fuel filter could not be read:', error),
    );
  }

  /** Applies the choice at once and keeps it for the next start. */
  choose(choice: FuelChoice): void {
    this.chosen = true;
    const value = fuelChoiceOf(choice);
    if (value === this.choice.value) return;
    this.choice.publish(value);
    this.store
      .set(FUEL_FILTER_STORE_KEY, value)
      .catch((error: unknown) => console.log('>> The fuel filter could not be kept:', error));
  }
}
