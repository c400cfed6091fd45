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

/** A finite latitude from -90 to 90 and a finite longitude from -180 to 180. */
export function isOnGlobe(lat: number, lng: number): boolean {
  return (
    Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}
