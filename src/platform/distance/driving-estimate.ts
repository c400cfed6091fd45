/**
 * Our own estimate of a drive, for when no maps service can answer: the great-circle distance
 * times a road factor, driven at an average speed. Texts are written in the maps service's own
 * English forms, so that the card's rewrite applies to them unchanged.
 */

import { numberFormat } from '../../shared/number-format';

/** Roads are longer than the straight line; 1.3 is a usual detour factor for US road networks. */
export const ROAD_FACTOR = 1.3;
/** An average speed mixing town streets and highways, in miles per hour. */
export const AVERAGE_SPEED_MPH = 45;

const EARTH_RADIUS_M = 6_371_008.8;
const METRES_PER_MILE = 1609.344;
const METRES_PER_FOOT = 0.3048;

/** The great-circle distance in metres between two positions in decimal degrees. */
export function greatCircleMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface DrivingEstimate {
  metres: number;
  seconds: number;
}

export function estimateDrive(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
): DrivingEstimate {
  const metres = greatCircleMetres(lat1, lng1, lat2, lng2) * ROAD_FACTOR;
  const seconds = (metres / METRES_PER_MILE / AVERAGE_SPEED_MPH) * 3600;
  return { metres, seconds };
}

const wholeMiles = numberFormat({ maximumFractionDigits: 0 });
const tenthsOfMiles = numberFormat({ minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** "85.3 mi" below 100 miles, "1,204 mi" above, "300 ft" below a tenth of a mile. */
export function imperialDistanceText(metres: number): string {
  const miles = metres / METRES_PER_MILE;
  if (miles < 0.1) return `${Math.round(metres / METRES_PER_FOOT)} ft`;
  if (miles < 100) return `${tenthsOfMiles().format(miles)} mi`;
  return `${wholeMiles().format(miles)} mi`;
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "1 min" at least, "25 mins", "2 hours", "1 hour 25 mins"; whole minutes, rounded. */
export function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return plural(rest, 'min');
  if (rest === 0) return plural(hours, 'hour');
  return `${plural(hours, 'hour')} ${plural(rest, 'min')}`;
}
