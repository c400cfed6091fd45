import type { Station } from '../models/station.model';
import { LatLng, isOnGlobe } from '../platform/map/lat-lng';

/**
 * Where a station's marker goes: its `lat` and `long` when both are finite numbers in range
 * (latitude -90 to 90, longitude -180 to 180); otherwise the station gets no marker.
 */
export function stationPosition(station: Readonly<Station>): LatLng | undefined {
  const { lat, long } = station;
  if (typeof lat !== 'number' || typeof long !== 'number') return undefined;
  return isOnGlobe(lat, long) ? { lat, lng: long } : undefined;
}
