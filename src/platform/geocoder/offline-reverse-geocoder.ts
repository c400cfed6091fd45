import { Injectable } from '@angular/core';

import type { BoundaryLookup } from './boundary-lookup';
import { loadBoundaryLookup } from './load-boundary-lookup';
import { GeocodedAddress, ReverseGeocoder, ReverseGeocoderOptions } from './reverse-geocoder';

/**
 * A geocoder that needs no service: county and state from the bundled boundaries of the United
 * States, loaded on first use. It answers no address outside the United States.
 */
@Injectable()
export class OfflineReverseGeocoder extends ReverseGeocoder {
  private lookup?: Promise<BoundaryLookup>;

  async reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): Promise<GeocodedAddress[]> {
    const find = await this.load();
    const address = find(latitude, longitude);
    return address && options.maxResults > 0 ? [address] : [];
  }

  private load(): Promise<BoundaryLookup> {
    // A failed load is tried again on the next request.
    this.lookup ??= loadBoundaryLookup().catch((error: unknown) => {
      this.lookup = undefined;
      throw error;
    });
    return this.lookup;
  }
}
