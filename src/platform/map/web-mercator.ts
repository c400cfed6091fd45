import type { LatLng } from './lat-lng';

/** A point in pixels. */
export interface Pixel {
  x: number;
  y: number;
}

/**
 * Web Mercator (EPSG:3857) on 256-pixel tiles, step for step as the offline map's library works
 * it out: the same operations in the same order give the same floating-point results, so what is
 * placed by these functions lands on the very pixel the library would choose.
 */
const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const TRANSFORM_SCALE = 0.5 / (Math.PI * EARTH_RADIUS);

/** The zoom range of the offline map; a zoom outside it, or between levels, is moved into it. */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 18;

/** The world's size in pixels at the zoom. */
export function worldScale(zoom: number): number {
  return 256 * Math.pow(2, zoom);
}

/** The zoom the map takes when asked for this one: a whole level within its range. */
export function limitZoom(zoom: number): number {
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.round(zoom)));
}

/** The world pixel of the position at the zoom (0 by default: the world is 256 pixels wide). */
export function project(at: LatLng, zoom = 0): Pixel {
  const d = Math.PI / 180;
  const lat = Math.max(Math.min(MAX_LATITUDE, at.lat), -MAX_LATITUDE);
  const sin = Math.sin(lat * d);
  const x = EARTH_RADIUS * at.lng * d;
  const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2;
  const scale = worldScale(zoom);
  return { x: scale * (TRANSFORM_SCALE * x + 0.5), y: scale * (-TRANSFORM_SCALE * y + 0.5) };
}

/** The position at a world pixel at the zoom. */
export function unproject(point: Pixel, zoom: number): LatLng {
  const scale = worldScale(zoom);
  const x = (point.x / scale - 0.5) / TRANSFORM_SCALE;
  const y = (point.y / scale - 0.5) / -TRANSFORM_SCALE;
  const d = 180 / Math.PI;
  return {
    lat: (2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) * d,
    lng: (x * d) / EARTH_RADIUS,
  };
}

/** The world pixel at the top left corner of a view of that size centred on `centre`. */
export function viewOrigin(centre: LatLng, zoom: number, width: number, height: number): Pixel {
  const middle = project(centre, zoom);
  return { x: Math.round(middle.x - width / 2), y: Math.round(middle.y - height / 2) };
}
