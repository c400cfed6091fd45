import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { PriceMap, PricItemType, findStationPrices } from '../../models/prices.model';
import { Station } from '../../models/station.model';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import {
  DistanceRequest,
  DistanceResponse,
  DistanceService,
} from '../../platform/distance/distance-service';
import type { MarkerHandle } from '../../platform/map/map-view';
import { NavigationLauncher } from '../../platform/navigation/navigation-launcher';
import { PositionService } from '../../platform/position/position-service';
import { ConnectionNoticeProvider } from '../../providers/connection-notice/connection-notice.provider';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { followUiTexts } from '../../providers/language/follow-ui-texts';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { followLive, watchLive } from '../../shared/follow-live';
import { isRecord, textOf } from '../../shared/records';
import {
  DrivingLine,
  FuelFlags,
  dollarAmount,
  drivingLine,
  fuelFlags,
  positionText,
  townLine,
} from './card-texts';
import { registerCardIcons } from './card-icons';
import { shortDuration } from './duration-text';
import { MARKER_ICON, POSITION_OPTIONS } from './station-card.constants';

registerCardIcons();

/** Above Ionic's own overlays (100): the hardware back button closes the card first. */
const BACK_BUTTON_PRIORITY = 101;

/**
 * The station card: a sheet above the tab bar with the station's address, fuels and prices,
 * hours, payments and price message, the driving time and distance from the user, and the
 * directions and close buttons. The map screen creates it with the arguments "data", "price" and
 * "marker"; its subscriptions end when it closes. It closes with its close button, with Escape
 * wherever the focus is, and with the Android back button.
 */
@Component({
  selector: 'app-station-info-modal',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './station-info-modal.component.html',
  styleUrl: './station-info-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StationInfoModalComponent implements OnInit {
  private readonly position = inject(PositionService);
  private readonly distance = inject(DistanceService);
  private readonly launcher = inject(NavigationLauncher);
  private readonly platform = inject(Platform);
  private readonly modals = inject(ModalController);
  private readonly googleAnalytics = inject(GoogleAnalyticsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly pyze = inject(PyzeAnalyticsProvider);
  private readonly sync = inject(FirebaseDataSyncProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  /** What held the focus when the card opened. */
  private openedFrom?: HTMLElement;

  /** The arguments, set by the sheet before the card is first drawn. */
  data: Station = {};
  price?: PricItemType;
  marker?: MarkerHandle;
  /** The sheet that holds this card, set by Ionic. */
  modal?: HTMLIonModalElement;

  private fuels: FuelFlags = { hasFlex: false, hasDiesel: false };
  private currentPosition?: string;
  protected readonly isDarkModeEnabled = mirrorDarkMode();
  protected readonly texts = followUiTexts();
  /** Saved prices show: the card says so in its header, where the frame's notice is covered. */
  protected readonly offline = followLive(inject(ConnectionNoticeProvider).offlineNoticeShown);

  /** The station's prices as the cloud has them now: the argument, then every new price map. */
  protected readonly livePrice = signal<PricItemType | undefined>(undefined);

  /** Counts the driving texts written to the station record, which is no signal itself. */
  private readonly drivingWritten = signal(0);
  /** The driving info line, in the card's language; the texts live on the station record. */
  protected readonly driving = computed<DrivingLine>(() => {
    this.drivingWritten();
    return drivingLine(this.data, this.texts().stationCard);
  });

  protected readonly textOf = textOf;

  /** The station sells Dera Duve V85. */
  get hasFlex(): boolean {
    return this.fuels.hasFlex;
  }

  /** The station sells Diesel QVT. */
  get hasDiesel(): boolean {
    return this.fuels.hasDiesel;
  }
  protected readonly dollarAmount = dollarAmount;
  protected readonly townLine = townLine;

  ngOnInit(): void {
    // Built right after the tap, before the sheet takes the focus: the focus is on the marker.
    const focused = this.document.activeElement;
    if (focused instanceof HTMLElement && focused !== this.document.body) this.openedFrom = focused;
    this.data = isRecord(this.data) ? this.data : {};
    this.price = isRecord(this.price) ? this.price : undefined;
    this.fuels = fuelFlags(this.data);
    this.livePrice.set(this.price);
    this.followPrices();
    // A card opened again for the same station shows the last driving info at once.
    this.showDriving();
    this.requestPosition();
    const back = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.dismiss(),
    );
    this.destroyRef.onDestroy(() => back.unsubscribe());
  }

  /** Escape closes the card wherever the focus is, unless a dialog above it takes the key. */
  @HostListener('document:keydown.escape', ['$event'])
  protected onEscape(event: Event): void {
    if (event.defaultPrevented || escapeBelongsToAnotherDialog(event, this.modal)) return;
    this.dismiss();
  }

  private showDriving(): void {
    this.drivingWritten.update((count) => count + 1);
  }

  /**
   * An open card shows the station's current amounts: each new price map replaces them in place
   * (a price the map no longer holds shows as none). The map current at opening is the one the
   * argument came from, so only later ones count.
   */
  private followPrices(): void {
    let current = true;
    watchLive(
      this.sync.pricesSubject,
      (prices: PriceMap | null | undefined) => {
        const opening = current;
        current = false;
        if (opening || prices === null || typeof prices !== 'object') return;
        this.price = findStationPrices(prices, this.data);
        this.livePrice.set(this.price);
      },
      this.destroyRef,
    );
  }

  private requestPosition(): void {
    const failed = (error: unknown) =>
      console.log('error in getting current position modal', error);
    try {
      this.position.getCurrentPosition(POSITION_OPTIONS).then((at) => {
        this.currentPosition = positionText(at.lat, at.lng);
        this.calculateDistance();
      }, failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Asks the distance service for the drive from the user to the station. */
  calculateDistance(): void {
    if (!this.distance.isAvailable() || this.currentPosition === undefined) return;
    const request: DistanceRequest = {
      origins: [this.currentPosition],
      destinations: [`${String(this.data.lat)}, ${String(this.data.long)}`],
      travelMode: 'DRIVING',
      avoidHighways: false,
      avoidTolls: false,
      unitSystem: 'IMPERIAL',
    };
    this.distance.getDistanceMatrix(request, (response) => this.onDistance(response));
  }

  /** Only the first element of the first row counts, and only when its status is "OK". */
  private onDistance(response: DistanceResponse | null): void {
    const element = response?.rows?.[0]?.elements?.[0];
    if (element?.status !== 'OK') return;
    const distance = textOf(element.distance?.text);
    const duration = shortDuration(textOf(element.duration?.text));
    this.updateDistance(duration, distance, element.estimated === true);
  }

  /**
   * Keeps the texts on the station record and redraws; also after the card has closed.
   * `estimated`: the texts are the app's own estimate, and the line says so.
   */
  updateDistance(duration: string, distance: string, estimated = false): void {
    this.data.travelDuration = duration;
    this.data.travelDistance = distance;
    this.data.travelEstimated = estimated;
    this.showDriving();
  }

  /** Hands the route to Apple Maps on iOS, Google Maps elsewhere; the card stays open. */
  getDirections(): void {
    const app = this.platform.is('ios') ? 'apple-maps' : 'google-maps';
    const destination = { lat: this.data.lat as number, lng: this.data.long as number };
    let launched: Promise<string>;
    try {
      launched = this.launcher.navigate(destination, app);
    } catch (error) {
      console.log('cannot load directions at this time', error);
      return;
    }
    launched.then(
      (result) => console.log('Launched navigator', result),
      (error: unknown) => console.log('Error launching navigator', error),
    );
    const name = textOf(this.data.name);
    this.googleAnalytics.trackEvent('Locations', 'Direction', name);
    this.firebaseAnalytics.logEvent('Locations_Direction', { station_name: name });
    this.pyze.logLocationTabDirectionUsedEvent(name);
  }

  /**
   * The close button, Escape and the back button: the marker gets its normal icon back, the sheet
   * closes, and the focus goes back to where it was when the card opened (the tapped marker).
   */
  dismiss(): void {
    this.marker?.setIcon(MARKER_ICON);
    const closed = this.modal ? this.modal.dismiss() : this.modals.dismiss();
    const opener = this.openedFrom;
    closed.then(
      () => {
        if (opener?.isConnected) opener.focus();
      },
      (error: unknown) => console.log('>> The station card could not be closed:', error),
    );
  }
}

/** The key was pressed inside another dialog (an alert, the analytics inspector). */
function escapeBelongsToAnotherDialog(event: Event, card: HTMLElement | undefined): boolean {
  const target = event.target;
  if (!(target instanceof Element)) return false;
  const dialog = target.closest('[role="dialog"], [role="alertdialog"], ion-alert, ion-modal');
  return dialog !== null && dialog !== card && !(card instanceof Node && card.contains(dialog));
}
