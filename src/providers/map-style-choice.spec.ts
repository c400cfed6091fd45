/*
 * Runs all eight combinations of platform, dark-mode state and colour scheme through mapStyleFor,
 * then both inputs of mapThemeFor.
 */
import { DarkTheme, LightTheme } from './map-constants';
import { mapStyleFor, mapThemeFor } from './map-style-choice';

describe('mapStyleFor', () => {
  it.each([
    // android, darkModeEnabled, isDarkMode → table
    [true, true, false, 'dark'],
    [true, false, true, 'light'],
    [true, true, true, 'dark'],
    [true, false, false, 'light'],
    [false, true, false, 'light'],
    [false, false, true, 'dark'],
    [false, true, true, 'dark'],
    [false, false, false, 'light'],
  ])(
    'android %s, dark-mode state %s, colour scheme dark %s: %s',
    (android, enabled, scheme, name) => {
      const table = mapStyleFor({ android, darkModeEnabled: enabled, isDarkMode: scheme });
      // toBe compares identity, so the shared table itself must come back. For android true, state
      // false and scheme dark, the state decides and LightTheme is expected.
      expect(table).toBe(name === 'dark' ? DarkTheme : LightTheme);
    },
  );
});

describe('mapThemeFor', () => {
  it.each([
    [true, DarkTheme],
    [false, LightTheme],
  ])('%s', (isDark, table) => expect(mapThemeFor(isDark)).toBe(table));
});
