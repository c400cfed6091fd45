/** The box in which the map opens close in (the company's stations lie inside it). */
const ZOOM_BOX = {
  south: 31.683565,
  north: 55.753195,
  west: -128.593566,
  east: -111.145903,
} as const;

const NEAR_ZOOM = 10;
const FAR_ZOOM = 5;

/** The zoom to open at for a centre: 10 inside the box, bounds included, 5 everywhere else. */
export function updateZoom(lat: number, lng: number): number {
  const inside =
    lat >= ZOOM_BOX.south && lat <= ZOOM_BOX.north && lng >= ZOOM_BOX.west && lng <= ZOOM_BOX.east;
  return inside ? NEAR_ZOOM : FAR_ZOOM;
}
