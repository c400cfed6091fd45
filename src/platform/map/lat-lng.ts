/** A position on the globe in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}
