import { Injectable } from '@angular/core';

import { GeocodedAddress, ReverseGeocoder, ReverseGeocoderOptions } from './reverse-geocoder';

/** A result of the native geocoder Cordova plugin (the fields that the app reads). */
export interface NativeGeocoderResult {
  subThoroughfare?: string;
  thoroughfare?: string;
  subLocality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  countryName?: string;
}

/** The global that the native geocoder Cordova plugin installs in the native shell. */
export interface NativeGeocoderPlugin {
  reverseGeocode(
    success: (results: NativeGeocoderResult[]) => void,
    failure: (error: unknown) => void,
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): void;
}

declare global {
  interface Window {
    NativeGeocoder?: NativeGeocoderPlugin;
  }
}

/** The phone's own geocoder, through the native geocoder plugin of the native shell. */
@Injectable()
export class NativeReverseGeocoder extends ReverseGeocoder {
  reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): Promise<GeocodedAddress[]> {
    return new Promise((resolve, reject) => {
      const plugin = window.NativeGeocoder;
      if (!plugin) {
        reject(new Error('the native geocoder plugin is not installed'));
        return;
      }
      plugin.reverseGeocode(
        (results) => resolve((results ?? []).map(fromNativeResult)),
        reject,
        latitude,
        longitude,
        options,
      );
    });
  }
}

function fromNativeResult(result: NativeGeocoderResult): GeocodedAddress {
  return {
    houseNumber: result.subThoroughfare,
    street: result.thoroughfare,
    district: result.subLocality,
    county: result.subAdministrativeArea,
    state: result.administrativeArea,
    country: result.countryName,
  };
}
