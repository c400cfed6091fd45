import { Injectable, inject } from '@angular/core';

import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import { ReverseGeocoder, ReverseGeocoderOptions } from '../../platform/geocoder/reverse-geocoder';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { formatLocationText } from './location-text';

const GEOCODER_OPTIONS: ReverseGeocoderOptions = { useLocale: true, maxResults: 1 };

/**
 * Starts the Google Analytics tracker, and keeps the user's location as a line of text for the
 * screens' analytics labels. The text is empty until a reverse geocoding has succeeded.
 */
@Injectable()
export class AnalyticsProvider {
  private readonly tracker = inject(GoogleAnalyticsService);
  private readonly geocoder = inject(ReverseGeocoder);
  private readonly trackingId = inject(APP_ENVIRONMENT).vars.GoogleAnalytics;
  private userLocation = '';
  private locationAsked = false;

  /** Starts the tracker with the configured id; the outcome only reaches the console. */
  setup(): void {
    const failed = (error: unknown) => console.log('Error starting GoogleAnalytics', error);
    try {
      this.tracker
        .startTrackerWithId(this.trackingId)
        .then(() => console.log('GoogleAnalytics setup done'), failed);
    } catch (error) {
      failed(error);
    }
  }

  /**
   * Geocodes the position and, when an address comes back, makes it the location text. Answers
   * replace the text in the order in which they arrive; a failure keeps the previous text.
   */
  setUserLocation(latitude: number, longitude: number): void {
    this.locationAsked = true;
    const failed = (error: unknown) => console.error('>> Reverse geocoding failed', error);
    try {
      this.geocoder.reverseGeocode(latitude, longitude, GEOCODER_OPTIONS).then((results) => {
        const first = results?.[0];
        if (!first) {
          failed(new Error(`no address found for ${latitude}, ${longitude}`));
          return;
        }
        this.userLocation = formatLocationText(first);
      }, failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Whether a `setUserLocation` has been made this run (its geocoding may still run). */
  get userLocationAsked(): boolean {
    return this.locationAsked;
  }

  getUserLocation(): string {
    return this.userLocation;
  }
}
