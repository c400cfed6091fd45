import { Injectable } from '@angular/core';

import { GeocodedAddress, ReverseGeocoder, ReverseGeocoderOptions } from './reverse-geocoder';

/** The parts of the maps library's geocoder that the app uses. */
interface GoogleAddressComponent {
  long_name: string;
  types: string[];
}

interface GoogleGeocoderResult {
  address_components: GoogleAddressComponent[];
}

interface GoogleGeocoder {
  geocode(
    request: { location: { lat: number; lng: number } },
    callback: (results: GoogleGeocoderResult[] | null, status: string) => void,
  ): void;
}

interface GoogleMapsNamespace {
  maps?: { Geocoder?: new () => GoogleGeocoder };
}

// The address component types, per place of the location text, best first.
const COMPONENT_TYPES: Record<keyof GeocodedAddress, readonly string[]> = {
  houseNumber: ['street_number'],
  street: ['route'],
  district: ['sublocality', 'neighborhood'],
  county: ['administrative_area_level_2'],
  state: ['administrative_area_level_1'],
  country: ['country'],
};

/**
 * Google's geocoder from the maps scripting library, which start-up loads when a maps browser
 * key is configured. The library is looked up at every call, since it may still be loading.
 * It answers in the browser's language, so `useLocale` needs no setting of its own.
 */
@Injectable()
export class GoogleReverseGeocoder extends ReverseGeocoder {
  reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): Promise<GeocodedAddress[]> {
    return new Promise((resolve, reject) => {
      const Geocoder = (window as { google?: GoogleMapsNamespace }).google?.maps?.Geocoder;
      if (!Geocoder) {
        reject(new Error('the maps scripting library is not loaded'));
        return;
      }
      new Geocoder().geocode({ location: { lat: latitude, lng: longitude } }, (results, status) => {
        if (status === 'OK' || status === 'ZERO_RESULTS') {
          resolve((results ?? []).slice(0, options.maxResults).map(fromGoogleResult));
        } else {
          reject(new Error(`geocoder status ${status}`));
        }
      });
    });
  }
}

function fromGoogleResult(result: GoogleGeocoderResult): GeocodedAddress {
  const address: GeocodedAddress = {};
  for (const [place, types] of Object.entries(COMPONENT_TYPES) as [
    keyof GeocodedAddress,
    readonly string[],
  ][]) {
    const component = types
      .map((type) => result.address_components.find((c) => c.types.includes(type)))
      .find((c) => c !== undefined);
    if (component) address[place] = component.long_name;
  }
  return address;
}
