import { DestroyRef, Signal, inject, signal } from '@angular/core';

import { DarkModeProvider } from './dark-mode.provider';

/**
 * A view's own copy of the dark-mode flag: the provider's current value at once, then every
 * change, until the view is destroyed. Call it in an injection context (a field initializer).
 */
export function mirrorDarkMode(): Signal<boolean> {
  const isDark = signal(false);
  const stop = inject(DarkModeProvider).isDarkModeEnabled.subscribe((dark) =>
    isDark.set(dark === true),
  );
  inject(DestroyRef).onDestroy(stop);
  return isDark.asReadonly();
}
