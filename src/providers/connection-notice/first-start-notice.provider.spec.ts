/*
 * Runs the first-start notice against a hand-moved clock and three live values that stand in for
 * the cloud data. Time passes only when a test advances the clock and data arrives only when a
 * test publishes it, so both sides of the wait can be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';

import { LiveValue } from '../../shared/live-value';
import { FirebaseDataSyncProvider } from '../firebase-data-sync/firebase-data-sync.provider';
import {
  AwaitedData,
  FIRST_START_WAIT_MS,
  FirstStartNoticeProvider,
} from './first-start-notice.provider';
import { NOTICE_CLOCK } from './notice-clock';
import { HandClock } from './testing/hand-clock';

/**
 * Without arguments the stations start as an empty list and the other two as undefined, which the
 * provider counts as missing in all three cases.
 */
function setUp(start: { stations?: unknown[]; content?: object; vehicles?: unknown[] } = {}) {
  const clock = new HandClock();
  const data = {
    stationsSubject: new LiveValue<unknown[]>(start.stations ?? []),
    contentSubject: new LiveValue<object>(start.content),
    vehiclesSubject: new LiveValue<unknown[]>(start.vehicles),
  };
  TestBed.configureTestingModule({
    providers: [
      FirstStartNoticeProvider,
      { provide: NOTICE_CLOCK, useValue: clock },
      { provide: FirebaseDataSyncProvider, useValue: data },
    ],
  });
  // Creating the provider starts its wait and its subscriptions, so the clock and the start values
  // must be in place before this.
  const notice = TestBed.inject(FirstStartNoticeProvider);
  const waiting = () =>
    (['stations', 'content', 'vehicles'] as AwaitedData[]).filter(
      (name) => notice.waiting(name).value,
    );
  return { clock, data, waiting };
}

describe('FirstStartNoticeProvider', () => {
  it('says nothing for the first seconds, then names every screen still without its data', () => {
    const { clock, waiting } = setUp();
    // The clock starts at 1000, so the wait ends at 5000: this step stops at 4999 and the next one
    // reaches it.
    clock.advance(FIRST_START_WAIT_MS - 1);
    expect(waiting()).toEqual([]);
    clock.advance(1);
    expect(waiting()).toEqual(['stations', 'content', 'vehicles']);
  });

  it('lets each screen go as its data arrives; VEHICLES waits for its content and the makers', () => {
    const { clock, data, waiting } = setUp();
    clock.advance(FIRST_START_WAIT_MS);
    data.stationsSubject.publish([]);
    expect(waiting()).toEqual(['stations', 'content', 'vehicles']); // an empty list is no data
    data.stationsSubject.publish([{ id: 1 }]);
    expect(waiting()).toEqual(['content', 'vehicles']);
    data.contentSubject.publish({ fuels: [] });
    expect(waiting()).toEqual(['vehicles']);
    // Unlike the stations, an empty list is enough here, since only undefined and null count as
    // missing.
    data.vehiclesSubject.publish([]);
    expect(waiting()).toEqual([]);
  });

  it('never speaks on a start from saved data', () => {
    const { clock, waiting } = setUp({ stations: [{ id: 1 }], content: {}, vehicles: [] });
    clock.advance(FIRST_START_WAIT_MS * 10);
    expect(waiting()).toEqual([]);
  });

  it('stays quiet when the data comes within the wait', () => {
    const { clock, data, waiting } = setUp();
    // Content alone does not release the vehicles, whose makers are still undefined when the wait
    // ends.
    data.contentSubject.publish({});
    clock.advance(FIRST_START_WAIT_MS);
    expect(waiting()).toEqual(['stations', 'vehicles']);
  });
});
