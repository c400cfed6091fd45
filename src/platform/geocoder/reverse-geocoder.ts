/** How the geocoder should answer. */
export interface ReverseGeocoderOptions {
  /** Write the result texts in the device's language. */
  useLocale: boolean;
  maxResults: number;
}

/** One address found for a position. A component the geocoder does not know is left out. */
export interface GeocodedAddress {
  houseNumber?: string;
  street?: string;
  /** District or neighbourhood. */
  district?: string;
  county?: string;
  /** State or province. */
  state?: string;
  country?: string;
}

/** Turns a position (decimal degrees) into addresses; an empty list when none is known. */
export abstract class ReverseGeocoder {
  abstract reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocoderOptions,
  ): Promise<GeocodedAddress[]>;
}
