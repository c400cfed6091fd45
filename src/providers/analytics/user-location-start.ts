import { Injectable, inject } from '@angular/core';

import type { LatLng } from '../../platform/map/lat-lng';
import {
  PERMISSION_DENIED,
  PositionRequestOptions,
  PositionService,
  TIMEOUT,
} from '../../platform/position/position-service';
import { MAP_NAV_LOCATIONS } from '../map-constants';
import { AnalyticsProvider } from './analytics.provider';

/** The LOCATIONS map's default centre: the first region preset's point. */
const DEFAULT_CENTRE: LatLng = {
  lat: MAP_NAV_LOCATIONS[0].value.lat,
  lng: MAP_NAV_LOCATIONS[0].value.long,
};

/**
 * The user's location text for a start whose first screen is not LOCATIONS (a reload on another
 * tab in a browser): the LOCATIONS map, which sets it whenever it opens, has not been built. It
 * is set once, where that map would open: the device's position, or the default centre when
 * location services are off or the position is refused or times out. A map that sets it first
 * (before or while the position is found) is left alone.
 */
@Injectable()
export class UserLocationStart {
  private readonly position = inject(PositionService);
  private readonly analytics = inject(AnalyticsProvider);
  private started = false;

  fillOnce(options: PositionRequestOptions): void {
    if (this.started || this.analytics.userLocationAsked) return;
    this.started = true;
    const fill = ({ lat, lng }: LatLng) => {
      if (!this.analytics.userLocationAsked) this.analytics.setUserLocation(lat, lng);
    };
    const failed = (error: unknown) => console.log('>> No user location for this start:', error);
    this.position.isLocationEnabled().then((enabled) => {
      if (!enabled) return fill(DEFAULT_CENTRE);
      this.position.getCurrentPosition(options).then(fill, (error: unknown) => {
        const code = (error as { code?: unknown } | null)?.code;
        if (typeof code === 'number' && code >= PERMISSION_DENIED && code <= TIMEOUT) {
          fill(DEFAULT_CENTRE);
        } else failed(error);
      });
    }, failed);
  }
}
