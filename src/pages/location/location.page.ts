import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { ViewWillLeave } from '@ionic/angular';

import { BrandComponent } from '../../components/brand/brand.component';
import { WaitingNoticeComponent } from '../../components/waiting-notice/waiting-notice.component';
import { FuelFilterComponent } from '../../components/fuel-filter/fuel-filter.component';
import { StationListComponent } from '../../components/station-list/station-list.component';
import { cardCover } from '../../components/station-info-modal/open-station-card';
import { PriceMap } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { SystemColourScheme } from '../../platform/device/colour-scheme';
import { NativeShell } from '../../platform/device/native-shell';
import type { LatLng } from '../../platform/map/lat-lng';
import { MapHandle, MapStyleTable, MarkerHandle } from '../../platform/map/map-view';
import type { PyzeTimerReference } from '../../platform/pyze/pyze-client';
import { DarkModeProvider } from '../../providers/dark-mode/dark-mode.provider';
import { MAP_NAV_LOCATIONS, MapNavLocation } from '../../providers/map-constants';
import { mapStyleFor, mapThemeFor } from '../../providers/map-style-choice';
import { EventBus } from '../../shared/event-bus';
import { watchLive } from '../../shared/follow-live';
import { TabScreen } from '../shared/tab-screen';
import { DEFAULT_CENTRE, DEFAULT_TOAST_MS, MAP_ERROR_TOAST_MS } from './location.constants';
import { StationFinder } from './finder/station-finder';
import { StationFinderActions } from './finder/station-finder-actions';
import { finderTexts } from './finder/finder-view-texts';
import { LocationAnalytics } from './location-analytics';
import { ErrorContinuation, MapContinuation, MapOpening, zoomLabelsOf } from './map-opening';
import { StationMarkerWiring } from './station-marker-wiring';

/** Marks the page while the native map is shown: every layer above it is transparent then. */
const NATIVE_MAP_SHOWN = 'native-map-shown';

/**
 * The LOCATIONS screen: the stations on a map centred on the user, a list of region presets
 * under the menu button, and a station card per tapped marker. Markers are drawn again on every
 * new station list or price map (`StationMarkerWiring`); the map (`MapOpening`) follows the
 * dark-mode state.
 */
@Component({
  selector: 'app-location',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonIcon,
    IonContent,
    BrandComponent,
    WaitingNoticeComponent,
    FuelFilterComponent,
    StationListComponent,
  ],
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    LocationAnalytics,
    MapOpening,
    StationMarkerWiring,
    StationFinder,
    StationFinderActions,
  ],
})
export class LocationPage extends TabScreen implements OnInit, ViewWillLeave {
  private readonly darkMode = inject(DarkModeProvider);
  private readonly events = inject(EventBus);
  private readonly reports = inject(LocationAnalytics);
  private readonly opening = inject(MapOpening);
  private readonly markers = inject(StationMarkerWiring);
  private readonly injector = inject(Injector);
  private readonly platform = inject(Platform);
  private readonly colourScheme = inject(SystemColourScheme);
  /** In the native shell the map is drawn under the web view, which must let it show through. */
  protected readonly nativeMap = inject(NativeShell).isNative();
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly listButton = viewChild<unknown, ElementRef<HTMLElement>>('listButton', {
    read: ElementRef,
  });
  protected readonly finder = inject(StationFinder);
  protected readonly finderActions = inject(StationFinderActions);
  protected readonly finderTexts = finderTexts(this.finder, this.texts);

  readonly mapNavLocations = MAP_NAV_LOCATIONS;
  private readonly dropDownHidden = signal(true);
  protected readonly hideDropDown = this.dropDownHidden.asReadonly();
  readonly dropDownClassOpen = 'location-dropdown location-dropdown-open';
  readonly dropDownClassClose = 'location-dropdown location-dropdown-close';
  /** The system colour scheme when the screen was first loaded (the map style off Android). */
  private systemSchemeDark = false;

  constructor() {
    super({ tab: 'locations', lifecycleLines: true, redrawOn: () => [] });
    const stop = this.events.subscribe('ThemeChangedToDark', (isDark) =>
      this.switchMapTheme(isDark === true),
    );
    this.destroyRef.onDestroy(stop);
    // After the skeleton's own mirror of the flag, which the map style reads.
    watchLive(this.darkMode.isDarkModeEnabled, (value) => this.switchMapTheme(value === true));
    // The map names its buttons in the language shown, also after a change.
    effect(() => {
      const texts = this.texts();
      this.opening.map?.setMyLocationLabel(texts.finder.showMyLocation);
      this.opening.map?.setZoomLabels(zoomLabelsOf(texts));
    });
  }

  get map(): MapHandle | undefined {
    return this.opening.map;
  }

  get stations(): readonly Station[] | undefined {
    return this.markers.stations;
  }

  get prices(): PriceMap {
    return this.markers.prices;
  }

  get selectedZIndex(): number {
    return this.markers.selectedZIndex;
  }

  get isDarkMode(): boolean {
    return this.systemSchemeDark;
  }

  get timerRef(): PyzeTimerReference {
    return this.screenTime.timerRef;
  }

  get viewDidEnterTime(): number {
    return this.screenTime.viewDidEnterTime;
  }

  get modalActive(): boolean {
    return this.markers.openCard.modalActive;
  }

  get myModal(): HTMLIonModalElement | undefined {
    return this.markers.openCard.myModal;
  }

  get lastMarker(): MarkerHandle | undefined {
    return this.markers.openCard.lastMarker;
  }

  /** First load: read the system colour scheme, then start the map and follow the stations. */
  override ngOnInit(): void {
    this.systemSchemeDark = this.colourScheme.isDark();
    this.loadMap();
    this.markers.follow(
      {
        map: () => this.opening.map,
        centreOnMarker: (position) => this.navToLocation(undefined, position),
      },
      this.destroyRef,
    );
    super.ngOnInit();
  }

  /**
   * Opens the map at the given centre, at the user's position, or at the default centre when
   * location services are off; hands it to `onMap`, or a position error to `onError`.
   */
  loadMap(
    lat?: number,
    long?: number,
    onMap: MapContinuation = (map) => this.markers.draw(map),
    onError: ErrorContinuation = (error) => this.locationFailure(error),
  ): void {
    const place = {
      area: () => this.mapArea().nativeElement,
      styles: () => this.getMapStyle(),
      cameraIdle: (map: MapHandle) => this.finder.viewChanged(map.visibleBounds(), map.centre()),
      myLocationError: (error: unknown) => this.finderActions.myLocationFailed(error),
      myLocationLabel: () => this.texts().finder.showMyLocation,
      zoomLabels: () => zoomLabelsOf(this.texts()),
    };
    this.opening.open(place, onMap, onError, lat, long);
  }

  getMapStyle(): MapStyleTable {
    return mapStyleFor({
      android: this.platform.is('android'),
      darkModeEnabled: this.isDarkModeEnabled(),
      isDarkMode: this.systemSchemeDark,
    });
  }

  switchMapTheme(isDark: boolean): void {
    this.opening.map?.setStyles(mapThemeFor(isDark));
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

  /** Centres on a tapped marker (above the card) or moves to a region, and closes the card. */
  navToLocation(location?: MapNavLocation, markerPosition?: LatLng): void {
    const map = this.opening.map;
    if (map && markerPosition) {
      map.setCameraTarget(
        markerPosition,
        cardCover(this.mapArea().nativeElement.getBoundingClientRect()),
      );
    } else if (map && location?.value) {
      map.moveCamera({ lat: location.value.lat, lng: location.value.long }, location.value.zoom);
    }
    this.closeModal();
    if (markerPosition === undefined && location) {
      this.reports.regionChosen(location.location);
    }
  }

  /** Closes the open card and restores its marker; a card still presenting closes once shown. */
  closeModal(): void {
    this.markers.openCard.close();
  }

  toggleDropDown(): void {
    console.log('>> Hide Drop Down: ' + String(this.hideDropDown()));
    this.dropDownHidden.update((hidden) => !hidden);
    // The region list lies over the map: an open station list gives way to it.
    if (!this.hideDropDown()) this.finder.closeList();
  }

  /** Opens the station list over the map; the region list and an open card close. */
  protected openList(): void {
    this.dropDownHidden.set(true);
    this.finderActions.openList();
  }

  protected closeList(): void {
    this.finder.closeList();
    // The keyboard focus goes back to the button that opened the list (inside Ionic's shadow root).
    const button = this.listButton()?.nativeElement;
    (button?.shadowRoot?.querySelector('button') ?? button)?.focus();
  }

  protected chooseRegion(preset: MapNavLocation): void {
    this.navToLocation(preset);
    this.dropDownHidden.set(true);
  }

  async presentToast(msg: string, duration = DEFAULT_TOAST_MS): Promise<void> {
    const { showToast } = await import('./screen-toast');
    await showToast(this.injector, msg, duration);
  }

  protected override entering(): void {
    if (this.nativeMap) document.documentElement.classList.add(NATIVE_MAP_SHOWN);
  }

  protected override shown(): void {
    this.opening.map?.resize();
    this.markers.preloadCard();
  }

  ionViewWillLeave(): void {
    this.closeModal();
  }

  protected override leaving(): void {
    document.documentElement.classList.remove(NATIVE_MAP_SHOWN);
  }
}
