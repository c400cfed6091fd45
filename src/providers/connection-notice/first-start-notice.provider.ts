import { DestroyRef, Injectable, inject } from '@angular/core';

import { LiveValue, ReadonlyLiveValue } from '../../shared/live-value';
import { FirebaseDataSyncProvider } from '../firebase-data-sync/firebase-data-sync.provider';
import { NOTICE_CLOCK } from './notice-clock';

/** How long a first start waits for the cloud before a screen says that it is waiting. */
export const FIRST_START_WAIT_MS = 4000;

/** The data that a screen waits for on a first start. */
export type AwaitedData = 'stations' | 'content' | 'vehicles';

/**
 * Whether a screen is still waiting for its first data, on a start with nothing saved and no
 * cloud delivery yet: each value turns true once `FIRST_START_WAIT_MS` have passed since the
 * frame came up without that data, and false again once the data is there. "stations": the
 * station list (LOCATIONS); "content": the content of the selected language (FUELS, CONTACT);
 * "vehicles": that content and the car makers (VEHICLES).
 */
@Injectable()
export class FirstStartNoticeProvider {
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly clock = inject(NOTICE_CLOCK);
  private readonly waits: Record<AwaitedData, LiveValue<boolean>> = {
    stations: new LiveValue(false),
    content: new LiveValue(false),
    vehicles: new LiveValue(false),
  };
  private waitedLongEnough = false;

  constructor() {
    const stops = [
      this.clock.after(FIRST_START_WAIT_MS, () => {
        this.waitedLongEnough = true;
        this.decide();
      }),
      this.data.stationsSubject.subscribe(() => this.decide()),
      this.data.contentSubject.subscribe(() => this.decide()),
      this.data.vehiclesSubject.subscribe(() => this.decide()),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  /** True while the screen that shows `data` is to say that it waits for the connection. */
  waiting(data: AwaitedData): ReadonlyLiveValue<boolean> {
    return this.waits[data];
  }

  private decide(): void {
    const stations = this.data.stationsSubject.value;
    const hasContent = isPresent(this.data.contentSubject.value);
    const present: Record<AwaitedData, boolean> = {
      stations: Array.isArray(stations) && stations.length > 0,
      content: hasContent,
      vehicles: hasContent && isPresent(this.data.vehiclesSubject.value),
    };
    for (const [name, wait] of Object.entries(this.waits) as [AwaitedData, LiveValue<boolean>][]) {
      const show = this.waitedLongEnough && !present[name];
      if (show !== wait.value) wait.publish(show);
    }
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}
