import type { LatLng } from '../../platform/map/lat-lng';

/** Where the map opens without the user's position: the point of the "Central California" preset. */
export const DEFAULT_CENTRE: LatLng = { lat: 36.745492, lng: -119.712538 };

/** The zoom at the default centre when location services are off. */
export const DEFAULT_ZOOM = 10;

export const CAMERA_TILT = 0;

export const MAP_ERROR_TOAST_MS = 6000;
export const DEFAULT_TOAST_MS = 3000;
