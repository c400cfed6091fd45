import { Injectable, inject } from '@angular/core';

import { textOf } from '../../shared/records';
import { Station } from '../../models/station.model';
import { FirebaseAnalyticsService } from '../../platform/analytics-services/firebase-analytics.service';
import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { PyzeAnalyticsProvider } from '../../providers/pyze-analytics/pyze-analytics.provider';

/** The LOCATIONS screen's own reports (its visit and screen time come from `TabScreen`). */
@Injectable()
export class LocationAnalytics {
  private readonly analytics = inject(AnalyticsProvider);
  private readonly pyze = inject(PyzeAnalyticsProvider);
  private readonly googleAnalytics = inject(GoogleAnalyticsService);
  private readonly firebaseAnalytics = inject(FirebaseAnalyticsService);

  /** A station's marker was tapped; the labels carry the user's location text as it is now. */
  stationTapped(station: Station): void {
    const name = textOf(station.name);
    const userLocation = this.analytics.getUserLocation();
    this.googleAnalytics.trackEvent(
      'Location',
      'Fuel Station',
      `${name} user-location: ${userLocation}`,
    );
    this.firebaseAnalytics.logEvent('Locations_Fuel_Station', {
      station_name: name,
      user_location: userLocation,
    });
    this.pyze.logLocationTabStationVisitedEvent(station);
  }

  /** A region was chosen from the list. */
  regionChosen(region: string): void {
    this.googleAnalytics.trackEvent('Locations', 'Region', region);
    this.firebaseAnalytics.logEvent('Locations_Region', { region_name: region });
    this.pyze.logLocationTabRegionSelectedEvent(region);
  }
}
