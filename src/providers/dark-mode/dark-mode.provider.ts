import { Injectable } from '@angular/core';

import { LiveValue, ReadonlyLiveValue } from '../../shared/live-value';

/**
 * Whether the Android system's dark mode is on, as the native bridge last answered. It stays
 * false on every other platform: iOS web views follow the system colour scheme through the
 * style sheet instead.
 */
@Injectable()
export class DarkModeProvider {
  private readonly answer = new LiveValue<boolean>(false);
  readonly isDarkModeEnabled: ReadonlyLiveValue<boolean> = this.answer;

  /** The Android dark-mode watcher's answer (`MyApp`), the only writer. */
  publish(enabled: boolean): void {
    this.answer.publish(enabled);
  }
}
