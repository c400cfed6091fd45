import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';

import type { PriceMap } from '../../../models/prices.model';
import type { Station } from '../../../models/station.model';
import type { LatLng, LatLngBounds } from '../../../platform/map/lat-lng';
import type { Place } from '../../../platform/map/places/place';
import { FuelChoice, stationsForFuel } from '../../../providers/station-finder/fuel-choice';
import { FuelFilterProvider } from '../../../providers/station-finder/fuel-filter.provider';
import {
  PlaceIndex,
  indexPlaces,
  suggestPlaces,
} from '../../../providers/station-finder/place-search';
import {
  nearestOutOfView,
  stationsByDistance,
} from '../../../providers/station-finder/stations-by-distance';
import { watchLive } from '../../../shared/follow-live';

/** Where the list measures its distances from. */
export type ListOrigin =
  | { kind: 'position'; at: LatLng }
  | { kind: 'centre'; at: LatLng }
  | { kind: 'town'; at: LatLng; name: string; state: string };

/** Loads the bundled towns; the map data's own loader, or a fixture in tests. */
export type PlaceLoader = () => Promise<readonly Place[]>;

/** The towns the place search looks in: the map data's own, loaded on first use. */
export const PLACE_LOADER = new InjectionToken<PlaceLoader>('PlaceLoader', {
  providedIn: 'root',
  factory: () => () =>
    import('../../../platform/map/places/load-places').then(({ loadPlaces }) => loadPlaces()),
});

/**
 * The state of the station finder on the LOCATIONS screen: which stations the fuel filter keeps
 * (for the markers, the list and the nearest-station notice alike), the list and where it
 * measures from, the place search, and what the map shows. The screen feeds it; views read its
 * signals, which are read-only.
 */
@Injectable()
export class StationFinder {
  private readonly filter = inject(FuelFilterProvider);
  private readonly loadPlaces = inject(PLACE_LOADER);

  private readonly allStations = signal<readonly Station[]>([], { equal: () => false });
  private readonly priceMap = signal<PriceMap>({}, { equal: () => false });
  private readonly choice = signal<FuelChoice>('all');
  private readonly open = signal(false);
  private readonly from = signal<ListOrigin | undefined>(undefined);
  private readonly typed = signal('');
  private readonly places = signal<PlaceIndex>({ entries: [] });
  private readonly view = signal<{ bounds: LatLngBounds; centre: LatLng } | undefined>(undefined);
  private placesRequested = false;

  readonly fuelChoice = this.choice.asReadonly();
  readonly prices = this.priceMap.asReadonly();
  readonly listOpen = this.open.asReadonly();
  readonly origin = this.from.asReadonly();
  readonly query = this.typed.asReadonly();

  /** The stations that sell the chosen fuel, in the cloud's order. */
  readonly shownStations = computed(() => stationsForFuel(this.allStations(), this.choice()));

  /** The list's rows, nearest first; empty while the list is closed. */
  readonly rows = computed(() => {
    const origin = this.from();
    if (!this.open() || !origin) return [];
    return stationsByDistance(this.shownStations(), origin.at);
  });

  /** What the search field suggests for the text typed. */
  readonly suggestions = computed(() =>
    suggestPlaces(this.typed(), this.places(), this.shownStations()),
  );

  /** The station to point to while none of the chosen fuel is in view. */
  readonly nearest = computed(() => {
    const view = this.view();
    return view && nearestOutOfView(this.shownStations(), view.bounds, view.centre);
  });

  constructor() {
    watchLive(this.filter.fuelChoice, (choice) => this.choice.set(choice ?? 'all'));
  }

  stationsChanged(stations: readonly Station[]): void {
    this.allStations.set(stations);
  }

  pricesChanged(prices: PriceMap): void {
    this.priceMap.set(prices);
  }

  chooseFuel(choice: FuelChoice): void {
    this.filter.choose(choice);
  }

  /** The map has come to rest showing `bounds` around `centre`. */
  viewChanged(bounds: LatLngBounds | undefined, centre: LatLng): void {
    this.view.set(bounds && { bounds, centre });
  }

  /** Opens the list measured from the user's position when known, else from the map's centre. */
  openList(position: LatLng | undefined, mapCentre: LatLng): void {
    this.from.set(
      position ? { kind: 'position', at: position } : { kind: 'centre', at: mapCentre },
    );
    this.typed.set('');
    this.open.set(true);
    this.requestPlaces();
  }

  closeList(): void {
    this.open.set(false);
    this.typed.set('');
  }

  search(text: string): void {
    this.typed.set(text);
    this.requestPlaces();
  }

  /** A town was chosen: the list measures from it. */
  measureFrom(town: { name: string; state: string; at: LatLng }): void {
    this.from.set({ kind: 'town', ...town });
    this.typed.set('');
  }

  /** The towns load with the first use of the list, never at start-up. */
  private requestPlaces(): void {
    if (this.placesRequested) return;
    this.placesRequested = true;
    this.loadPlaces().then(
      (places) => this.places.set(indexPlaces(places)),
      (error: unknown) => {
        this.placesRequested = false; // the next use tries again
        console.log('>> The place names could not be loaded:', error);
      },
    );
  }
}
