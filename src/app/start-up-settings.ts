import { InjectionToken } from '@angular/core';

import { loadMapsScript } from '../platform/map/maps-script';
import { EnvironmentRecord } from '../providers/environment/config-constants';
import { ENV_VARS, MAPS_BROWSER_KEY } from '../providers/environment/environment';

/** The build settings that start-up hands on to the maps library and the push service. */
export interface StartUpSettings {
  oneSignal: EnvironmentRecord['OneSignal'];
  mapsBrowserKey: string;
}

/**
 * The settings of this build. A token rather than a direct import, so that tests can give every
 * setting a value of its own and see which one reaches which call.
 */
export const START_UP_SETTINGS = new InjectionToken<StartUpSettings>('start-up settings', {
  providedIn: 'root',
  factory: () => ({ oneSignal: ENV_VARS.OneSignal, mapsBrowserKey: MAPS_BROWSER_KEY }),
});

/** Adds the maps scripting library to the page; a token so that tests can record the key. */
export const MAPS_SCRIPT_LOADER = new InjectionToken<(key: string) => void>('maps script loader', {
  providedIn: 'root',
  factory: () => (key: string) => loadMapsScript(key),
});
