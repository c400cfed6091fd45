import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewDidLeave, ViewWillEnter } from '@ionic/angular';

import { ContentComponent } from '../../components/content/content.component';
import { SafeImageComponent } from '../../components/content/safe-image.component';
import { FuelSegmentsComponent } from '../../components/fuel-segments/fuel-segments.component';
import {
  FuelSegmentValue,
  fuelSegmentOf,
  vehiclesScreenName,
} from '../../components/fuel-segments/fuel-segments';
import { HeaderComponent } from '../../components/header/header.component';
import { ContentItem, ContentMap } from '../../models/content.model';
import { CarCompany } from '../../models/vehicle.model';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { mirrorDarkMode } from '../../providers/dark-mode/dark-mode-mirror';
import { VEHICLES_TAB } from '../../providers/firebase-data-sync/content-parser';
import { FirebaseDataSyncProvider } from '../../providers/firebase-data-sync/firebase-data-sync.provider';
import { followUiTexts } from '../../providers/language/follow-ui-texts';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';
import { ScreenTime } from '../../providers/pyze-analytics/screen-time';
import { watchLive } from '../../shared/follow-live';
import { redrawWhileHidden } from '../shared/hidden-redraw';
import { carMakerName, carMakersOf } from './car-makers';
import { logoName } from './logo-name';
import { segmentOnEnter } from './segment-on-enter';
import { vehiclesContent } from './vehicle-content';
import { VEHICLE_ARGUMENT, VEHICLE_DETAILS_PATH } from './vehicle-details/vehicle-details-route';

/**
 * The root screen of the VEHICLES tab: per fuel a segment of downloaded content, below it the
 * car makers (Dera Duve V85) or the makers' logo grid (Diesel QVT).
 */
@Component({
  selector: 'app-vehicle',
  imports: [
    HeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    FuelSegmentsComponent,
    ContentComponent,
    SafeImageComponent,
  ],
  templateUrl: './vehicle.page.html',
  styleUrl: './vehicle.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehiclePage implements OnInit, ViewWillEnter, ViewDidEnter, ViewDidLeave {
  private readonly data = inject(FirebaseDataSyncProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly googleAnalytics = inject(GoogleAnalyticsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);
  private readonly pyze = inject(PyzeAnalyticsProvider);
  private readonly navigation = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isDarkModeEnabled = mirrorDarkMode();
  protected readonly texts = followUiTexts();
  private readonly hiddenRedraw = redrawWhileHidden([
    this.data.languageSubject,
    this.data.contentSubject,
    this.data.vehiclesSubject,
  ]);
  /** The selected segment. */
  readonly vehicle_tab = signal<FuelSegmentValue>('tab1');
  readonly tab1_content = signal<ContentItem[] | undefined>(undefined);
  readonly tab2_content = signal<ContentItem[] | undefined>(undefined);
  /** Image addresses of the second segment's logo grid. */
  readonly logos = signal<string[]>([]);
  /** The last vehicles value as received. */
  vehicleModels: unknown;
  /** The car makers shown, in order. */
  readonly vehicleModelsArray = signal<CarCompany[]>([]);
  readonly screenTime = new ScreenTime(this.pyze);
  protected readonly carMakerName = carMakerName;
  protected readonly logoName = logoName;

  ngOnInit(): void {
    watchLive(
      this.data.vehiclesSubject,
      (vehicles) => this.takeVehicles(vehicles),
      this.destroyRef,
    );
    watchLive(this.data.contentSubject, (content) => this.takeContent(content), this.destroyRef);
  }

  ionViewWillEnter(): void {
    this.hiddenRedraw.entering();
    this.vehicle_tab.set(segmentOnEnter(this.vehicle_tab(), this.data.isFuelTabSelected));
    this.data.isFuelTabSelected = false;
    // As on FUELS, entering does not report the previous visit's measurement a second time.
    this.sendVehiclesTabAnalytic(this.vehicle_tab(), false);
  }

  ionViewDidEnter(): void {
    this.screenTime.start();
    console.log('>> Vehicles: ViewDidEnter');
  }

  ionViewDidLeave(): void {
    this.hiddenRedraw.left();
    console.log('>> Vehicles: ViewDidLeave');
    this.screenTime.report(vehiclesScreenName(this.vehicle_tab()));
  }

  /** A tap on a segment button, also on the one already selected. */
  segmentTapped(value: FuelSegmentValue): void {
    this.sendVehiclesTabAnalytic(value);
    this.vehicle_tab.set(value);
  }

  loadData(sections: unknown): void {
    const { tab1, tab2, logos } = vehiclesContent(sections);
    this.tab1_content.set(tab1);
    this.tab2_content.set(tab2);
    this.logos.set(logos);
  }

  /**
   * The segment's visit events: Google Analytics, Pyze, then Firebase Analytics. On a segment tap
   * (`closeMeasurement`) the running measurement is reported under the segment shown until then
   * and a new one starts.
   */
  sendVehiclesTabAnalytic(value: string, closeMeasurement = true): void {
    const segment = fuelSegmentOf(value);
    const location = this.analytics.getUserLocation();
    this.googleAnalytics.trackEvent(
      'Vehicles',
      'Viewed',
      `${segment.label} user-location: ${location}`,
    );
    this.pyze.logVehiclesTabFuelTypeSelectionEvent(segment.fuelType);
    this.firebaseAnalytics.logEvent('Vehicles_Viewed', {
      tab_name: segment.label,
      user_location: location,
    });
    if (closeMeasurement) this.screenTime.restart(vehiclesScreenName(this.vehicle_tab()));
  }

  /** A tap on a car maker's row: its events, then its page on this tab's stack. */
  viewVehicleDetails(maker: CarCompany): void {
    const name = carMakerName(maker);
    const location = this.analytics.getUserLocation();
    this.googleAnalytics.trackEvent(
      'Vehicles',
      'Vehicle Details',
      `${name} user-location: ${location}`,
    );
    this.pyze.logVehiclesTabCarCompanySelectionEvent(name);
    this.firebaseAnalytics.logEvent('Vehicles_Vehicle_Details', {
      vehicle_name: name,
      user_location: location,
    });
    void this.navigation
      .navigateForward(VEHICLE_DETAILS_PATH, { state: { [VEHICLE_ARGUMENT]: maker } })
      .catch((error: unknown) => console.error('>> Could not open the car maker', error));
  }

  private takeVehicles(vehicles: unknown): void {
    this.vehicleModels = vehicles;
    this.vehicleModelsArray.set(carMakersOf(vehicles));
  }

  /** A content without a "vehicles" list leaves the segments as they were. */
  private takeContent(content: ContentMap | undefined): void {
    const sections: unknown = content?.[VEHICLES_TAB];
    if (Array.isArray(sections)) this.loadData(sections);
  }
}
