import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';

import { ContentComponent } from '../../components/content/content.component';
import { SafeImageComponent } from '../../components/content/safe-image.component';
import { FuelSegmentsComponent } from '../../components/fuel-segments/fuel-segments.component';
import { FuelSegment } from '../../components/fuel-segments/fuel-segments';
import { HeaderComponent } from '../../components/header/header.component';
import { CarCompany } from '../../models/vehicle.model';
import { watchLive } from '../../shared/follow-live';
import { SegmentedTabScreen } from '../shared/segmented-tab-screen';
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
export class VehiclePage extends SegmentedTabScreen implements OnInit {
  private readonly navigation = inject(NavController);

  /** The selected segment. */
  readonly vehicle_tab = this.segment;
  private readonly logoGrid = signal<string[]>([]);
  /** Image addresses of the second segment's logo grid. */
  readonly logos = this.logoGrid.asReadonly();
  private received: unknown;
  private readonly makers = signal<CarCompany[]>([]);
  /** The car makers shown, in order. */
  readonly vehicleModelsArray = this.makers.asReadonly();
  protected readonly carMakerName = carMakerName;
  protected readonly logoName = logoName;

  /** The last vehicles value as received. */
  get vehicleModels(): unknown {
    return this.received;
  }

  constructor() {
    super({
      tab: 'vehicles',
      pyzeSelection: 'before Firebase',
      lifecycleLines: true,
      redrawOn: (data) => [data.languageSubject, data.contentSubject, data.vehiclesSubject],
    });
  }

  override ngOnInit(): void {
    watchLive(
      this.data.vehiclesSubject,
      (vehicles) => {
        this.received = vehicles;
        this.makers.set(carMakersOf(vehicles));
      },
      this.destroyRef,
    );
    super.ngOnInit();
  }

  /** After any tab link of the content was followed, the screen opens on "Dera Duve V85". */
  protected override entering(): void {
    this.selectSegment(segmentOnEnter(this.vehicle_tab(), this.data.isFuelTabSelected));
    this.data.clearFuelTabSelected();
  }

  protected override showContent(sections: unknown[]): void {
    const { tab1, tab2, logos } = vehiclesContent(sections);
    this.showSegments(tab1, tab2);
    this.logoGrid.set(logos);
  }

  protected override reportSelection(segment: FuelSegment): void {
    this.pyze.logVehiclesTabFuelTypeSelectionEvent(segment.fuelType);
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
}
