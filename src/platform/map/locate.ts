import type { LatLng } from './lat-lng';

/** How a map's my-location control finds the user; rejects when the position is not known. */
export type Locate = () => Promise<LatLng>;

/** The position request of the my-location controls. */
export const MY_LOCATION_REQUEST = { maximumAge: 60_000, timeout: 5_000, enableHighAccuracy: true };
