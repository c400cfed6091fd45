import type { LatLng } from './lat-lng';

/** The station pin as drawn: anchored at the middle of its bottom edge, in CSS pixels. */
export const PIN_SIZE = { width: 28, height: 40 };
/** The user's dot: its radius with its white ring. */
export const DOT_RADIUS_PX = 9;
/** The closest zoom the my-location button goes to. */
export const CLOSEST_ZOOM = 18;

/** A point's place on the Web Mercator plane at zoom 0, in 256-pixel tiles. */
function worldPoint({ lat, lng }: LatLng): { x: number; y: number } {
  const sin = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180);
  return {
    x: (256 * (lng + 180)) / 360,
    y: 256 * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** Whether some pin drawn at zoom `zoom` covers part of the dot at `user`. */
export function isDotCovered(user: LatLng, pins: readonly LatLng[], zoom: number): boolean {
  const scale = 2 ** zoom;
  const dot = worldPoint(user);
  return pins.some((pin) => {
    const anchor = worldPoint(pin);
    const dx = (dot.x - anchor.x) * scale;
    const dy = (dot.y - anchor.y) * scale;
    return (
      Math.abs(dx) < PIN_SIZE.width / 2 + DOT_RADIUS_PX &&
      dy > -PIN_SIZE.height - DOT_RADIUS_PX &&
      dy < DOT_RADIUS_PX
    );
  });
}

/**
 * The zoom at which "Show my location" centres on the user: the current one, or the first closer
 * one at which no station pin covers the user's dot (the closest zoom when pins sit on it even
 * there). It never zooms out.
 */
export function zoomClearOfPins(
  user: LatLng,
  pins: readonly LatLng[],
  currentZoom: number,
  closest = CLOSEST_ZOOM,
): number {
  const start = Math.round(currentZoom);
  for (let zoom = start; zoom < closest; zoom++) {
    if (!isDotCovered(user, pins, zoom)) return zoom;
  }
  return Math.max(start, closest);
}
