/*
 * Checks the style chosen for either theme; the third column of the table only completes the
 * test's title.
 */
import { Style } from '@capacitor/status-bar';

import { statusBarStyleFor } from './status-bar';

describe('statusBarStyleFor', () => {
  it.each([
    [false, Style.Light, 'dark content on the light theme'],
    [true, Style.Dark, 'light content on the dark theme'],
  ])('dark %s gives %s: %s', (dark, style) => expect(statusBarStyleFor(dark)).toBe(style));
});
