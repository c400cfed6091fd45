/** A position on the globe in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The part of the globe a map shows, in decimal degrees; `west > east` crosses the antimeridian. */
export interface LatLngBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}
