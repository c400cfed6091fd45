import type { Station } from '../../models/station.model';
import { stationPosition } from '../station-position';
import type { LatLng, LatLngBounds } from '../../platform/map/lat-lng';
import { straightLineMiles } from './straight-line';

/** A station with its straight-line distance from the list's origin. */
export interface StationDistance {
  station: Station;
  miles: number;
}

/**
 * The stations nearest first, by straight-line distance from `origin`. Stations at the same
 * distance keep their list order; a station without a usable position is left out, as it has
 * no marker either.
 */
export function stationsByDistance(
  stations: readonly Station[],
  origin: LatLng,
): StationDistance[] {
  const measured: StationDistance[] = [];
  for (const station of stations) {
    const at = stationPosition(station);
    if (at) measured.push({ station, miles: straightLineMiles(origin, at) });
  }
  // Array.prototype.sort is stable: equal distances keep the list's order.
  return measured.sort((a, b) => a.miles - b.miles);
}

/** The part of the globe a map shows. */
export type VisibleArea = LatLngBounds;

/** Whether a point lies inside the area, edges included. */
export function isInside(area: VisibleArea, at: LatLng): boolean {
  if (at.lat < area.south || at.lat > area.north) return false;
  return area.west <= area.east
    ? at.lng >= area.west && at.lng <= area.east
    : at.lng >= area.west || at.lng <= area.east;
}

/**
 * The station to point to when none of `stations` lies inside the visible area: the one nearest
 * the map's centre, with its distance. Undefined while some station is in view, or when no
 * station has a usable position.
 */
export function nearestOutOfView(
  stations: readonly Station[],
  area: VisibleArea,
  centre: LatLng,
): StationDistance | undefined {
  let nearest: StationDistance | undefined;
  for (const station of stations) {
    const at = stationPosition(station);
    if (!at) continue;
    if (isInside(area, at)) return undefined;
    const miles = straightLineMiles(centre, at);
    if (!nearest || miles < nearest.miles) nearest = { station, miles };
  }
  return nearest;
}
