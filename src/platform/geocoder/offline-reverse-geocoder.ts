import { Injectable, inject } from '@angular/core';

import { FirstFrame } from '../../shared/first-frame';
import { BOUNDARY_CLIENT } from '../boundaries/boundary-client';
import { GeocodedAddress, ReverseGeocoder, ReverseGeocoderOptions } from './reverse-geocoder';

/**
 * A geocoder that needs no service: county and state from the bundled boundaries of the United
 * States. The lookup runs in the boundary worker, never on the page's thread, and its data loads
 * only once the first frame has been shown. It answers no address outside the United States.
 */
@Injectable()
export class OfflineReverseGeocoder extends ReverseGeocoder {
  private readonly firstFrame = inject(FirstFrame).shown;
  private readonly boundaries = inject(BOUNDARY_CLIENT);

  async reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): Promise<GeocodedAddress[]> {
    await this.firstFrame;
    const address = await this.boundaries.address(latitude, longitude);
    return address && options.maxResults > 0 ? [address] : [];
  }
}
