export interface DarkLookState {
  /** The app runs on Android (Ionic's platform identity). */
  android: boolean;
  /** The native bridge's last answer (`DarkModeProvider`), which only Android gives. */
  darkModeEnabled: boolean;
  /** Whether the system colour scheme is dark (`SystemColourScheme`). */
  systemSchemeDark: boolean;
}

/**
 * The one rule of the dark look: on Android the native bridge's answer, everywhere else the
 * system colour scheme (Android's web view answers the scheme query on its own terms). The style
 * sheets hold the same rule in `src/theme/_dark-look.scss`; the map style and the status bar
 * read it here.
 */
export function isDarkLook({ android, darkModeEnabled, systemSchemeDark }: DarkLookState): boolean {
  return android ? darkModeEnabled : systemSchemeDark;
}
