import type { LatLng } from '../map/lat-lng';
import { PositionError, PositionRequestOptions, PositionService } from './position-service';

/**
 * The browser's Geolocation API. A browser has no location-services switch of its own: location
 * counts as off when the API is missing or the page's permission is "denied". Where the
 * Permissions API is missing the state is unknown, and the position request decides.
 */
export class BrowserPositionService extends PositionService {
  constructor(private readonly nav: Navigator = navigator) {
    super();
  }

  async isLocationEnabled(): Promise<boolean> {
    if (!this.nav.geolocation) return false;
    if (!this.nav.permissions) return true;
    // A query that throws or rejects is a failed status query and rejects in turn.
    const status = await this.nav.permissions.query({ name: 'geolocation' });
    return status.state !== 'denied';
  }

  getCurrentPosition(options: PositionRequestOptions): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      const geolocation = this.nav.geolocation;
      if (!geolocation) {
        reject(new PositionError(undefined, 'the Geolocation API is not available'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        (error) => reject(new PositionError(error.code, error.message)),
        options,
      );
    });
  }
}
