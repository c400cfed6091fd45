import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';

import type { LatLng } from '../map/lat-lng';
import {
  PERMISSION_DENIED,
  POSITION_UNAVAILABLE,
  PositionError,
  PositionRequestOptions,
  PositionService,
  TIMEOUT,
} from './position-service';

/** The plugin's answer when the device's location services are switched off. */
const LOCATION_SERVICES_OFF = 'OS-PLUG-GLOC-0007';

/** The plugin's error codes, as the W3C codes they amount to; others carry no W3C code. */
const W3C_CODES: Record<string, number> = {
  'OS-PLUG-GLOC-0003': PERMISSION_DENIED, // permission request denied
  'OS-PLUG-GLOC-0008': PERMISSION_DENIED, // use of location services restricted
  'OS-PLUG-GLOC-0009': PERMISSION_DENIED, // request to enable location denied
  'OS-PLUG-GLOC-0002': POSITION_UNAVAILABLE, // could not obtain the location
  [LOCATION_SERVICES_OFF]: POSITION_UNAVAILABLE,
  'OS-PLUG-GLOC-0014': POSITION_UNAVAILABLE, // Google Play Services, user resolvable
  'OS-PLUG-GLOC-0015': POSITION_UNAVAILABLE, // Google Play Services
  'OS-PLUG-GLOC-0016': POSITION_UNAVAILABLE, // location settings
  'OS-PLUG-GLOC-0010': TIMEOUT,
};

interface PluginError {
  code?: unknown;
  message?: unknown;
}

/**
 * The Capacitor geolocation plugin in the native shell. Its permission check fails with a code
 * of its own when the device's location services are off, which is how their status is read.
 */
export class NativePositionService extends PositionService {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {
    super();
  }

  async isLocationEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      if ((error as PluginError | null)?.code === LOCATION_SERVICES_OFF) return false;
      throw error;
    }
  }

  async getCurrentPosition(options: PositionRequestOptions): Promise<LatLng> {
    try {
      const { coords } = await this.plugin.getCurrentPosition(options);
      return { lat: coords.latitude, lng: coords.longitude };
    } catch (error) {
      throw toPositionError(error);
    }
  }
}

function toPositionError(error: unknown): PositionError {
  const { code, message } = (error ?? {}) as PluginError;
  const text = typeof message === 'string' ? message : String(error);
  // The web implementation inside a plain page hands on the browser's own W3C error.
  if (typeof code === 'number') return new PositionError(code, text);
  return new PositionError(typeof code === 'string' ? W3C_CODES[code] : undefined, text);
}
