import type { LatLng } from '../../platform/map/lat-lng';
import { numberFormat } from '../../shared/number-format';

/** The Earth's mean radius in statute miles. */
const EARTH_RADIUS_MI = 3958.7613;
const RAD = Math.PI / 180;

/**
 * The great-circle ("as the crow flies") distance between two points in miles: cheap enough to
 * sort thousands of stations while the user types. Driving distances come from the distance
 * service instead.
 */
export function straightLineMiles(a: LatLng, b: LatLng): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MI * Math.asin(Math.min(1, Math.sqrt(h)));
}

const wholeMiles = numberFormat({ maximumFractionDigits: 0 });

/**
 * A distance as the list and the nearest-station notice show it: one decimal below 100 miles
 * ("3.9 mi"), whole miles from there on ("212 mi", "1,204 mi").
 */
export function milesText(miles: number): string {
  if (!Number.isFinite(miles) || miles < 0) return '';
  const tenths = Math.round(miles * 10) / 10;
  if (tenths < 100) return `${tenths.toFixed(1)} mi`;
  return `${wholeMiles().format(Math.round(miles))} mi`;
}
