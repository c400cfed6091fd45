/*
 * Shows one car maker's models and measures the time spent on the screen. The maker is read once,
 * while the page is being constructed, from the state of the running navigation or else from the
 * browser's history entry. Its name and models are derived from it then and don't change
 * afterwards. Entering the page starts the screen time, and leaving it reports that time under the
 * maker's name.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';

import { CarCompany } from '../../../models/vehicle.model';
import { isRecord } from '../../../shared/records';
import { mirrorDarkMode } from '../../../providers/dark-mode/dark-mode-mirror';
import { followUiTexts } from '../../../providers/language/follow-ui-texts';
import { PyzeAnalyticsProvider } from '../../../providers/pyze-analytics/pyze-analytics.provider';
import { ScreenTime } from '../../../providers/pyze-analytics/screen-time';
import { carMakerName } from '../car-makers';
import { modelDescription, modelLine, modelsOf } from './model-line';
import { VEHICLE_ARGUMENT } from './vehicle-details-route';

/** A car maker's page on the VEHICLES tab's stack: its models that can use Dera Duve V85. */
@Component({
  selector: 'app-vehicle-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './vehicle-details.page.html',
  styleUrl: './vehicle-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehicleDetailsPage implements OnInit, ViewDidEnter, ViewDidLeave {
  /**
   * Must stay above `vehicle`: fields are initialized in order, and that one's initializer calls
   * `argument()`, which reads the router.
   */
  private readonly router = inject(Router);

  protected readonly isDarkModeEnabled = mirrorDarkMode();
  protected readonly texts = followUiTexts();
  /** The page argument "vehicle": the car maker whose models are shown. */
  readonly vehicle: CarCompany | undefined = this.argument();
  /**
   * This and `models` read `vehicle`, so they must follow it. Without a maker they are '' and [].
   */
  protected readonly name = carMakerName(this.vehicle);
  protected readonly models = modelsOf(this.vehicle);
  readonly screenTime = new ScreenTime(inject(PyzeAnalyticsProvider));

  /**
   * The functions are held as members because an Angular template can reach only what its
   * component class offers.
   */
  protected readonly modelLine = modelLine;
  protected readonly modelDescription = modelDescription;

  ngOnInit(): void {
    console.log('>> VEHICLE DETAILS...');
  }

  ionViewDidEnter(): void {
    // Runs on each entry, so the time is measured per visit and not from construction.
    this.screenTime.start();
  }

  ionViewDidLeave(): void {
    // The name is empty when the page was opened without a maker; the report is made all the same.
    this.screenTime.reportCarCompany('CarCompany', this.name);
  }

  /**
   * The maker handed over with the navigation; after a reload the browser's history entry still
   * holds it. Anything but a record counts as no maker (an empty page).
   */
  private argument(): CarCompany | undefined {
    // `currentNavigation()` gives a value only while a navigation is running, so this has to be
    // called during construction; later calls would fall through to the history entry.
    const state =
      this.router.currentNavigation()?.extras.state ?? (globalThis.history?.state as unknown);
    // The state may be null or undefined, as on an entry opened without one; the optional access
    // then yields undefined instead of throwing.
    const vehicle: unknown = (state as Record<string, unknown> | null | undefined)?.[
      VEHICLE_ARGUMENT
    ];
    return isRecord(vehicle) ? (vehicle as CarCompany) : undefined;
  }
}
