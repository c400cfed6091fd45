import { Signal, computed, inject } from '@angular/core';

import { followLive } from '../../shared/follow-live';
import { DarkModeProvider } from './dark-mode.provider';

/**
 * A view's own copy of the dark-mode flag: the provider's current value at once, then every
 * change, until the view is destroyed. Call it in an injection context (a field initializer).
 */
export function mirrorDarkMode(): Signal<boolean> {
  const answer = followLive(inject(DarkModeProvider).isDarkModeEnabled);
  return computed(() => answer() === true);
}
