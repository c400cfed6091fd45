import { DestroyRef, Injectable, inject } from '@angular/core';

import { CARD_MODALS } from '../../components/station-info-modal/card-modals';
import {
  createStationCard,
  preloadStationCard,
} from '../../components/station-info-modal/open-station-card';
import { SELECTED_MARKER_ICON } from '../../components/station-info-modal/station-card.constants';
import { uiTextsFor } from '../../languages/languages';
import { PriceMap, PricItemType } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import type { LatLng } from '../../platform/map/lat-lng';
import { MapHandle, MarkerHandle } from '../../platform/map/map-view';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { stationsForFuel } from '../../providers/station-finder/fuel-choice';
import { FuelFilterProvider } from '../../providers/station-finder/fuel-filter.provider';
import { FirstFrame } from '../../shared/first-frame';
import { watchLive } from '../../shared/follow-live';
import { NEXT_FRAME } from '../../shared/next-frame';
import { StationFinder } from './finder/station-finder';
import { LocationAnalytics } from './location-analytics';
import { OpenCardState } from './open-card-state';
import { StationMarkers } from './station-markers';

/** What the wiring needs of the screen: its map, and a move of the camera onto a marker. */
export interface MarkerScreen {
  map(): MapHandle | undefined;
  centreOnMarker(position: LatLng): void;
}

/**
 * The stations on the LOCATIONS map: it keeps the last station list and price map, draws the
 * markers of the stations that sell the chosen fuel again for every new one and every new
 * choice at the next frame (a storm of deliveries makes at most one drawing a frame, and each
 * touches only the markers that changed), and runs the tap sequence of a marker (report, card,
 * camera, highlight, presentation) in its fixed order. It also keeps which station card is open.
 */
@Injectable()
export class StationMarkerWiring {
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly modals = inject(CARD_MODALS);
  private readonly firstFrame = inject(FirstFrame);
  private readonly reports = inject(LocationAnalytics);
  private readonly fuelFilter = inject(FuelFilterProvider);
  private readonly finder = inject(StationFinder);
  private readonly nextFrame = inject(NEXT_FRAME);
  private screen?: MarkerScreen;
  /** The markers drawn on the screen's map, kept between drawings so that a redraw touches few. */
  private drawing?: StationMarkers;
  private redrawQueued = false;
  private destroyed = false;
  private stationList?: Station[];
  private priceMap: PriceMap = {};
  private nextZIndex = 1;
  /** The open card, kept by the sheets' notices. */
  readonly openCard = new OpenCardState<HTMLIonModalElement>();

  get stations(): readonly Station[] | undefined {
    return this.stationList;
  }

  get prices(): PriceMap {
    return this.priceMap;
  }

  /** The z-order that the next tapped marker gets; it grows by one per tap. */
  get selectedZIndex(): number {
    return this.nextZIndex;
  }

  /** Follows the stations and prices until the screen is destroyed. */
  follow(screen: MarkerScreen, destroyRef: DestroyRef): void {
    this.screen = screen;
    destroyRef.onDestroy(() => (this.destroyed = true));
    watchLive(this.data.pricesSubject, (prices) => this.takePrices(prices), destroyRef);
    watchLive(this.data.stationsSubject, (stations) => this.takeStations(stations), destroyRef);
    let drawnChoice = this.fuelFilter.fuelChoice.value;
    watchLive(
      this.fuelFilter.fuelChoice,
      (choice) => {
        if (choice === drawnChoice) return;
        drawnChoice = choice;
        this.redraw();
      },
      destroyRef,
    );
  }

  /** Opens the station's card as a tap on its marker does; nothing while it has no marker. */
  openStation(station: Station): void {
    const marker = this.drawing?.markerOf(station);
    if (marker) this.tap(marker);
  }

  /** Draws the station list's markers, when there is a list and a map. */
  draw(map?: MapHandle): void {
    if (!this.stationList || !map) return;
    this.drawing ??= new StationMarkers(
      map,
      () => this.priceMap,
      (marker) => this.tap(marker),
    );
    this.drawing.draw(stationsForFuel(this.stationList, this.finder.fuelChoice()));
  }

  private tap(marker: MarkerHandle): void {
    this.tapped(marker).catch((error: unknown) =>
      console.log('>> The station card could not be opened:', error),
    );
  }

  private takePrices(prices: PriceMap | null | undefined): void {
    if (prices === null || typeof prices !== 'object') return;
    this.priceMap = prices;
    this.finder.pricesChanged(prices);
    this.redraw();
  }

  private takeStations(stations: Station[] | null | undefined): void {
    if (!Array.isArray(stations) || stations.length === 0) return;
    this.stationList = stations;
    this.finder.stationsChanged(stations);
    this.redraw();
  }

  private redraw(): void {
    if (!this.screen?.map() || this.redrawQueued) return;
    this.redrawQueued = true;
    this.nextFrame(() => {
      this.redrawQueued = false;
      if (!this.destroyed) this.draw(this.screen?.map());
    });
  }

  /** Fetches the card's code and its modal's ahead of the first tap, once the start is over. */
  preloadCard(): void {
    void this.firstFrame.idle.then(() => {
      preloadStationCard();
      this.modals().catch((error: unknown) =>
        console.log('>> The station card could not be loaded:', error),
      );
    });
  }

  /** The marker tap sequence, in its fixed order. */
  private async tapped(marker: MarkerHandle): Promise<void> {
    const station = (marker.get('data') ?? {}) as Station;
    const price = marker.get('price') as PricItemType | undefined;
    this.reports.stationTapped(station);
    const card = await createStationCard(
      await this.modals(),
      { data: station, price, marker },
      uiTextsFor(this.data.languageSubject.value).stationCard.station,
    );
    this.openCard.created(card, marker);
    this.screen?.centreOnMarker(marker.position());
    marker.setIcon(SELECTED_MARKER_ICON);
    marker.setZIndex(this.nextZIndex);
    this.drawing?.restyled(marker);
    this.nextZIndex += 1;
    void card.onDidDismiss().then(() => this.openCard.dismissed(card));
    this.openCard.presented(card);
    card.present().then(
      () => this.openCard.shown(card, marker),
      (error: unknown) => {
        this.openCard.dismissed(card);
        console.log('>> The station card could not be shown:', error);
      },
    );
  }
}
