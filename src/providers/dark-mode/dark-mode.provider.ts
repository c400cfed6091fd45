import { Injectable } from '@angular/core';

import { LiveValue } from '../../shared/live-value';

/**
 * Whether the Android system's dark mode is on, as the native bridge last answered. It stays
 * false on every other platform: iOS web views follow the system colour scheme through the
 * style sheet instead.
 */
@Injectable()
export class DarkModeProvider {
  readonly isDarkModeEnabled = new LiveValue<boolean>(false);
}
