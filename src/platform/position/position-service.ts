import type { LatLng } from '../map/lat-lng';

export interface PositionRequestOptions {
  /** Accept a cached position at most this old, in milliseconds. */
  maximumAge: number;
  /** Give up after this many milliseconds. */
  timeout: number;
  enableHighAccuracy: boolean;
}

/** The W3C Geolocation error codes. */
export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

/**
 * A failed position request. `code` follows the W3C Geolocation API (1 permission denied,
 * 2 position unavailable, 3 timeout), or is undefined when the failure has no such meaning.
 */
export class PositionError extends Error {
  constructor(
    readonly code: number | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** The device's position and whether its location services are on. */
export abstract class PositionService {
  /** True when location services are on; rejects when the status cannot be queried. */
  abstract isLocationEnabled(): Promise<boolean>;
  /** The device's position; rejects with a `PositionError`. */
  abstract getCurrentPosition(options: PositionRequestOptions): Promise<LatLng>;
}
