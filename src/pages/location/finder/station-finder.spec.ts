/*
 * Runs the real finder with a scripted town loader and a live fuel choice in place of the stored
 * one. Stations and the choice are pushed in as the screen and the filter would do, and the
 * finder's signals are read straight afterwards. The tests cover the list's rows and the one-time
 * loading of towns.
 */
import { TestBed } from '@angular/core/testing';

import type { Station } from '../../../models/station.model';
import type { Place } from '../../../platform/map/places/place';
import type { FuelChoice } from '../../../providers/station-finder/fuel-choice';
import { FuelFilterProvider } from '../../../providers/station-finder/fuel-filter.provider';
import { LiveValue } from '../../../shared/live-value';
import { PLACE_LOADER, StationFinder } from './station-finder';

/**
 * The town lies slightly apart from the Boise station below, so a suggestion's coordinates tell
 * which of the two it came from.
 */
const BOISE: Place = { name: 'Boise', state: 'ID', lat: 43.6, lng: -116.2, population: 230_000 };
const RENO: Station = {
  id: 1,
  name: 'Zorvan Reno South',
  city: 'Reno',
  lat: 39.49,
  long: -119.79,
  fuels: ['r99'],
};
const VISTA: Station = {
  id: 2,
  name: 'Zorvan Boise Vista',
  city: 'Boise',
  state: 'ID',
  lat: 43.58,
  long: -116.21,
  fuels: ['e85'],
};

/**
 * Each load takes the next function of the array, so the first may fail and the second succeed; a
 * load beyond those given throws.
 */
function setUp(loads: (() => Promise<readonly Place[]>)[]) {
  const choice = new LiveValue<FuelChoice>('all');
  let calls = 0;
  TestBed.configureTestingModule({
    providers: [
      StationFinder,
      { provide: PLACE_LOADER, useValue: () => loads[calls++]() },
      {
        provide: FuelFilterProvider,
        useValue: { fuelChoice: choice, choose: (c: FuelChoice) => choice.publish(c) },
      },
    ],
  });
  const finder = TestBed.inject(StationFinder);
  finder.stationsChanged([RENO, VISTA]);
  return { finder, choice, calls: () => calls };
}

describe('StationFinder', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('has no rows while closed; open, the stations of the chosen fuel nearest first', () => {
    const { finder, choice } = setUp([() => Promise.resolve([])]);
    expect(finder.rows()).toEqual([]);
    // Vista is well under one degree from this centre and Reno more than three, so the rows come
    // out in the reverse of the order in which they were fed.
    finder.openList(undefined, { lat: 43, lng: -116 });
    expect(finder.rows().map((r) => r.station.name)).toEqual([VISTA.name, RENO.name]);
    // The list stays open: the new choice alone recomputes the rows.
    choice.publish('r99');
    expect(finder.rows().map((r) => r.station.name)).toEqual([RENO.name]);
    finder.closeList();
    expect(finder.rows()).toEqual([]);
  });

  it('loads the towns on the first use of the list only, and again after a failed load', async () => {
    const { finder, calls } = setUp([
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve([BOISE]),
    ]);
    expect(calls()).toBe(0);
    finder.openList(undefined, { lat: 0, lng: 0 });
    // Lets the rejection handler run and clear placesRequested; a search before that would return
    // early and start no second load.
    await Promise.resolve();
    await Promise.resolve();
    finder.search('boi');
    expect(calls()).toBe(2);
    // The place data's town (its own position) stands for the station's city of the same name.
    await vi.waitFor(() =>
      expect(finder.suggestions()).toEqual([
        { kind: 'town', name: 'Boise', state: 'ID', at: { lat: 43.6, lng: -116.2 } },
        { kind: 'station', station: VISTA, at: { lat: 43.58, lng: -116.21 } },
      ]),
    );
    // After a successful load the request flag stays set, so neither more typing nor reopening
    // loads again.
    finder.search('bois');
    finder.closeList();
    finder.openList(undefined, { lat: 0, lng: 0 });
    expect(calls()).toBe(2);
    expect(finder.query()).toBe('');
  });
});
