import type { LatLng } from '../lat-lng';

/**
 * Water and state names of the outline basemap, an app asset written by the map data generator
 * (lakes and rivers from Natural Earth, state label points from the Census boundaries):
 *
 *     { "states": [["California", 37.25, -119.6], ...],   largest state first
 *       "lakes":  ["-8930,4520 12,-3 ...", ...],          one closed ring each
 *       "rivers": ["-12111,4760 -4,8 ...", ...] }         one line each
 *
 * A ring or line is its points as "lng,lat" in hundredths of a degree, each after the first
 * written as the difference from the point before.
 */
export const BASEMAP_EXTRAS_ADDRESS = 'assets/map-data/basemap-extras.json';

export interface StateLabel {
  readonly name: string;
  readonly at: LatLng;
}

export interface BasemapExtras {
  readonly states: readonly StateLabel[];
  /** Rings of lakes, as [lat, lng] pairs. */
  readonly lakes: readonly [number, number][][];
  /** Lines of rivers, as [lat, lng] pairs. */
  readonly rivers: readonly [number, number][][];
}

/** The extras of the asset's JSON; parts that are not of the form above are left out. */
export function readBasemapExtras(json: unknown): BasemapExtras {
  const data = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const states = arrayOf(data['states']).flatMap((entry): StateLabel[] => {
    const [name, lat, lng] = arrayOf(entry);
    return typeof name === 'string' && typeof lat === 'number' && typeof lng === 'number'
      ? [{ name, at: { lat, lng } }]
      : [];
  });
  return {
    states,
    lakes: arrayOf(data['lakes']).flatMap(pointsOf),
    rivers: arrayOf(data['rivers']).flatMap(pointsOf),
  };
}

/** Encodes points ([lng, lat] in degrees) in the asset's form. */
export function encodePoints(points: readonly (readonly [number, number])[]): string {
  const parts: string[] = [];
  let [x, y] = [0, 0];
  for (const [lng, lat] of points) {
    const [px, py] = [Math.round(lng * 100), Math.round(lat * 100)];
    if (parts.length && px === x && py === y) continue;
    parts.push(parts.length ? `${px - x},${py - y}` : `${px},${py}`);
    [x, y] = [px, py];
  }
  return parts.join(' ');
}

function pointsOf(encoded: unknown): [number, number][][] {
  if (typeof encoded !== 'string') return [];
  const points: [number, number][] = [];
  let [x, y] = [0, 0];
  for (const pair of encoded.split(' ')) {
    const [dx, dy] = pair.split(',').map(Number);
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return [];
    [x, y] = points.length ? [x + dx, y + dy] : [dx, dy];
    points.push([y / 100, x / 100]);
  }
  return points.length > 1 ? [points] : [];
}

function arrayOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
