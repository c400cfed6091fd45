import type { MapStyleTable } from '../platform/map/map-view';
import { isDarkLook } from './dark-mode/dark-look';
import { DarkTheme, LightTheme } from './map-constants';

export interface MapStyleState {
  /** The app runs on Android (Ionic's platform identity). */
  android: boolean;
  /** Android: the screen's mirror of the dark-mode state. */
  darkModeEnabled: boolean;
  /** Every other platform: whether the system colour scheme was dark at the screen's first load. */
  isDarkMode: boolean;
}

/** The style a map is created with: Android follows the dark-mode state, others the colour scheme. */
export function mapStyleFor({
  android,
  darkModeEnabled,
  isDarkMode,
}: MapStyleState): MapStyleTable {
  return isDarkLook({ android, darkModeEnabled, systemSchemeDark: isDarkMode })
    ? DarkTheme
    : LightTheme;
}

/** The style to switch an existing map to. */
export function mapThemeFor(isDark: boolean): MapStyleTable {
  return isDark ? DarkTheme : LightTheme;
}
