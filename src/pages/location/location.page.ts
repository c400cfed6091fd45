import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { BrandComponent } from '../../components/brand/brand.component';
import { FuelFilterComponent } from '../../components/fuel-filter/fuel-filter.component';
import {
  ChosenTown,
  StationListComponent,
} from '../../components/station-list/station-list.component';
import {
  cardCover,
  createStationCard,
  preloadStationCard,
} from '../../components/station-info-modal/open-station-card';
import { PriceMap, PricItemType } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import type { LatLng } from '../../platform/map/lat-lng';
import { MapHandle, MapStyleTable, MapView, MarkerHandle } from '../../platform/map/map-view';
import { PositionService } from '../../platform/position/position-service';
import type { PyzeTimerReference } from '../../platform/pyze/pyze-client';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { DarkModeProvider } from '../../providers/dark-mode/dark-mode.provider';
import { NativeShell } from '../../platform/device/native-shell';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { followUiTexts } from '../../providers/language/follow-ui-texts';
import { MAP_NAV_LOCATIONS, MapNavLocation } from '../../providers/map-constants';
import { mapStyleFor, mapThemeFor } from '../../providers/map-style-choice';
import { stationsForFuel } from '../../providers/station-finder/fuel-choice';
import { FuelFilterProvider } from '../../providers/station-finder/fuel-filter.provider';
import { EventBus } from '../../shared/event-bus';
import { watchLive } from '../../shared/follow-live';
import {
  CAMERA_TILT,
  DEFAULT_CENTRE,
  DEFAULT_TOAST_MS,
  DEFAULT_ZOOM,
  MAP_ERROR_TOAST_MS,
  POSITION_OPTIONS,
  SELECTED_MARKER_ICON,
} from './location.constants';
import { StationFinder } from './finder/station-finder';
import { finderTexts } from './finder/finder-view-texts';
import { LocationAnalytics } from './location-analytics';
import { OpenCardState } from './open-card-state';
import { drawStationMarkers } from './station-markers';
import { updateZoom } from './zoom-rule';

/** How long the toast about a position that cannot be read stays: it is a long sentence. */
const LOCATION_TOAST_MS = 5000;

/** The zoom at which the map shows a town chosen in the search. */
const TOWN_ZOOM = 10;

/** Marks the page while the native map is shown: every layer above it is transparent then. */
const NATIVE_MAP_SHOWN = 'native-map-shown';

type MapContinuation = (map: MapHandle) => void;
type ErrorContinuation = (error: unknown) => void;

/**
 * The LOCATIONS screen: the stations on a map centred on the user, a list of region presets
 * under the menu button, and a station card per tapped marker. Markers are drawn again on every
 * new station list or price map; the map follows the dark-mode state.
 */
@Component({
  selector: 'app-location',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    BrandComponent,
    FuelFilterComponent,
    StationListComponent,
  ],
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [LocationAnalytics, StationFinder],
})
export class LocationPage
  implements OnInit, ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave
{
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly darkMode = inject(DarkModeProvider);
  private readonly events = inject(EventBus);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly reports = inject(LocationAnalytics);
  private readonly mapView = inject(MapView);
  private readonly position = inject(PositionService);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  /** In the native shell the map is drawn under the web view, which must let it show through. */
  protected readonly nativeMap = inject(NativeShell).isNative();
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly listButton = viewChild<unknown, ElementRef<HTMLElement>>('listButton', {
    read: ElementRef,
  });
  protected readonly finder = inject(StationFinder);
  private readonly fuelFilter = inject(FuelFilterProvider);

  stations?: Station[];
  prices: PriceMap = {};
  map?: MapHandle;
  readonly mapNavLocations = MAP_NAV_LOCATIONS;
  protected readonly hideDropDown = signal(true);
  readonly dropDownClassOpen = 'location-dropdown location-dropdown-open';
  readonly dropDownClassClose = 'location-dropdown location-dropdown-close';
  selectedZIndex = 1;
  isDarkMode = false;
  protected readonly isDarkModeEnabled = signal(false);
  protected readonly texts = followUiTexts();
  protected readonly finderTexts = finderTexts(this.finder, this.texts);
  /** The device's position when the map opened at it; the list measures from it. */
  private userPosition?: LatLng;
  /** The marker drawn for each station, for the list's and the notice's taps. */
  private readonly markerOf = new Map<Station, MarkerHandle>();
  timerRef: PyzeTimerReference = null;
  viewDidEnterTime?: number;

  /** The open card: `modalActive`, `myModal` and `lastMarker`, kept by the sheets' notices. */
  private readonly openCard = new OpenCardState<HTMLIonModalElement>();

  get modalActive(): boolean {
    return this.openCard.modalActive;
  }

  get myModal(): HTMLIonModalElement | undefined {
    return this.openCard.myModal;
  }

  get lastMarker(): MarkerHandle | undefined {
    return this.openCard.lastMarker;
  }

  constructor() {
    const stop = this.events.subscribe('ThemeChangedToDark', (isDark) =>
      this.switchMapTheme(isDark === true),
    );
    this.destroyRef.onDestroy(stop);
    watchLive(this.darkMode.isDarkModeEnabled, (value) => {
      this.isDarkModeEnabled.set(value === true);
      this.switchMapTheme(value === true);
    });
  }

  /** First load: read the system colour scheme, then start the map. */
  ngOnInit(): void {
    this.isDarkMode = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
    this.initMap();
  }

  initMap(): void {
    this.loadMap();
    watchLive(this.data.pricesSubject, (prices) => this.onPrices(prices), this.destroyRef);
    watchLive(this.data.stationsSubject, (stations) => this.onStations(stations), this.destroyRef);
    let drawnChoice = this.fuelFilter.fuelChoice.value;
    watchLive(
      this.fuelFilter.fuelChoice,
      (choice) => {
        if (choice === drawnChoice) return;
        drawnChoice = choice;
        this.redraw();
      },
      this.destroyRef,
    );
  }

  private onPrices(prices: PriceMap | null | undefined): void {
    if (prices === null || typeof prices !== 'object') return;
    this.prices = prices;
    this.finder.pricesChanged(prices);
    this.redraw();
  }

  private onStations(stations: Station[] | null | undefined): void {
    if (!Array.isArray(stations) || stations.length === 0) return;
    this.stations = stations;
    this.finder.stationsChanged(stations);
    this.redraw();
  }

  private redraw(): void {
    if (!this.map) return;
    this.removeMarkers();
    this.addMarkers(this.map);
  }

  /**
   * Creates the map at the given centre, at the user's position, or at the default centre when
   * location services are off; hands it to `onMap`, or a position error to `onError`.
   */
  loadMap(
    lat?: number,
    long?: number,
    onMap: MapContinuation = (map) => this.addMarkers(map),
    onError: ErrorContinuation = (error) => this.locationFailure(error),
  ): void {
    let status: Promise<boolean>;
    try {
      status = this.position.isLocationEnabled();
    } catch (error) {
      console.log('loadmap error', error);
      return;
    }
    status.then(
      (enabled) => {
        if (!enabled) return this.openMap(DEFAULT_CENTRE, DEFAULT_ZOOM, onMap);
        if (lat !== undefined && long !== undefined) {
          return this.openMap({ lat, lng: long }, updateZoom(lat, long), onMap);
        }
        this.position.getCurrentPosition(POSITION_OPTIONS).then((at) => {
          this.userPosition = at;
          this.openMap(at, updateZoom(at.lat, at.lng), onMap);
        }, onError);
      },
      // No map, no message, no retry: later data is kept and drawn by nothing.
      (error: unknown) => console.log('>> Location services status unknown:', error),
    );
  }

  private openMap(centre: LatLng, zoom: number, onMap: MapContinuation): void {
    this.analytics.setUserLocation(centre.lat, centre.lng);
    if (this.map) return onMap(this.map); // the map is created once and never replaced
    try {
      this.map = this.mapView.create(this.mapArea().nativeElement, {
        camera: { target: centre, zoom, tilt: CAMERA_TILT },
        controls: { myLocationButton: true, myLocation: true },
        styles: this.getMapStyle(),
        onMyLocationError: (error) => this.myLocationFailed(error),
      });
    } catch (error) {
      console.log('>> The map could not be created:', error);
      return;
    }
    const map = this.map;
    map.onCameraIdle(() => this.finder.viewChanged(map.visibleBounds(), map.centre()));
    onMap(map);
  }

  getMapStyle(): MapStyleTable {
    return mapStyleFor({
      android: this.platform.is('android'),
      darkModeEnabled: this.isDarkModeEnabled(),
      isDarkMode: this.isDarkMode,
    });
  }

  switchMapTheme(isDark: boolean): void {
    this.map?.setStyles(mapThemeFor(isDark));
  }

  updateZoom(lat: number, lng: number): number {
    return updateZoom(lat, lng);
  }

  /** Position errors 1-3 open the map at the default centre; anything else is a toast. */
  locationFailure(error: unknown): void {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 1 || code === 2 || code === 3) {
      this.loadMap(DEFAULT_CENTRE.lat, DEFAULT_CENTRE.lng);
      return;
    }
    console.log('>> Position error:', error);
    this.presentToast(this.texts().locations.mapError, MAP_ERROR_TOAST_MS).catch(
      (failure: unknown) => console.log('>> The toast could not be shown:', failure),
    );
  }

  /** Draws the station list's markers, when there is a list and a map. */
  addMarkers(map?: MapHandle): void {
    if (!this.stations || !map) return;
    drawStationMarkers(
      map,
      stationsForFuel(this.stations, this.finder.fuelChoice()),
      () => this.prices,
      (marker) => this.tapMarker(marker),
      (station, marker) => this.markerOf.set(station, marker),
    );
  }

  removeMarkers(): void {
    this.markerOf.clear();
    this.map?.clear();
  }

  private tapMarker(marker: MarkerHandle): void {
    this.onMarkerTap(marker).catch((error: unknown) =>
      console.log('>> The station card could not be opened:', error),
    );
  }

  /** The marker tap sequence, in its fixed order. */
  async onMarkerTap(marker: MarkerHandle): Promise<void> {
    const station = (marker.get('data') ?? {}) as Station;
    const price = marker.get('price') as PricItemType | undefined;
    this.reports.stationTapped(station);
    const card = await createStationCard(this.modals, { data: station, price, marker });
    this.openCard.created(card, marker);
    this.navToLocation(undefined, marker.position());
    marker.setIcon(SELECTED_MARKER_ICON);
    marker.setZIndex(this.selectedZIndex);
    this.selectedZIndex += 1;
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

  /** Centres on a tapped marker (above the card) or moves to a region, and closes the card. */
  navToLocation(location?: MapNavLocation, markerPosition?: LatLng): void {
    if (this.map && markerPosition) {
      this.map.setCameraTarget(
        markerPosition,
        cardCover(this.mapArea().nativeElement.getBoundingClientRect()),
      );
    } else if (this.map && location?.value) {
      this.map.moveCamera(
        { lat: location.value.lat, lng: location.value.long },
        location.value.zoom,
      );
    }
    this.closeModal();
    if (markerPosition === undefined && location) {
      this.reports.regionChosen(location.location);
    }
  }

  /** Closes the open card and restores its marker; a card still presenting closes once shown. */
  closeModal(): void {
    this.openCard.close();
  }

  toggleDropDown(): void {
    console.log('>> Hide Drop Down: ' + String(this.hideDropDown()));
    this.hideDropDown.update((hidden) => !hidden);
  }

  /** Opens the station list, measured from the user's position or else the map's centre. */
  protected openList(): void {
    this.hideDropDown.set(true);
    this.finder.openList(this.userPosition, this.map?.centre() ?? DEFAULT_CENTRE);
  }

  protected closeList(): void {
    this.finder.closeList();
    // The keyboard focus goes back to the button that opened the list (inside Ionic's shadow root).
    const button = this.listButton()?.nativeElement;
    (button?.shadowRoot?.querySelector('button') ?? button)?.focus();
  }

  /** A station chosen from the list or the notice: its card opens as on a tap of its marker. */
  protected openStation(station: Station): void {
    this.finder.closeList();
    const marker = this.markerOf.get(station);
    if (marker) this.tapMarker(marker);
  }

  /** A town chosen in the search: the map moves there and the list measures from it. */
  protected chooseTown(town: ChosenTown): void {
    this.map?.moveCamera(town.at, TOWN_ZOOM);
    this.finder.measureFrom(town);
  }

  /** "Show my location" could not find the user: say why, in the language shown. */
  private myLocationFailed(error: unknown): void {
    const denied = (error as { code?: unknown } | null)?.code === 1;
    const texts = this.texts().finder;
    this.presentToast(denied ? texts.locationOff : texts.locationUnknown, LOCATION_TOAST_MS).catch(
      (failure: unknown) => console.log('>> The toast could not be shown:', failure),
    );
  }

  protected chooseRegion(preset: MapNavLocation): void {
    this.navToLocation(preset);
    this.hideDropDown.set(true);
  }

  async presentToast(msg: string, duration = DEFAULT_TOAST_MS): Promise<void> {
    const { showToast } = await import('./screen-toast');
    await showToast(this.injector, msg, duration);
  }

  ionViewWillEnter(): void {
    if (this.nativeMap) document.documentElement.classList.add(NATIVE_MAP_SHOWN);
    this.reports.viewed();
  }

  ionViewDidEnter(): void {
    console.log('>> Locations: ViewDidEnter');
    this.timerRef = this.reports.timerReference();
    this.viewDidEnterTime = Date.now();
    this.map?.resize();
    preloadStationCard();
  }

  ionViewWillLeave(): void {
    this.closeModal();
  }

  ionViewDidLeave(): void {
    document.documentElement.classList.remove(NATIVE_MAP_SHOWN);
    console.log('>> Locations: ViewDidLeave');
    this.reports.left(this.timerRef, this.viewDidEnterTime ?? Date.now());
  }
}
