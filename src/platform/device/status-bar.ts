import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

const DARK_SCHEME = '(prefers-color-scheme: dark)';

/** Dark content on the light theme, light content on the dark one (Capacitor names the background). */
export function statusBarStyleFor(dark: boolean): Style {
  return dark ? Style.Dark : Style.Light;
}

/**
 * The status bar's look, following the theme. Present only inside the native shell; the
 * system colour scheme is what the iOS web view reports to the page's style sheet.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarStyle {
  /** Readable content for the given theme. */
  styleForTheme(dark: boolean): void {
    StatusBar.setStyle({ style: statusBarStyleFor(dark) }).catch((error: unknown) =>
      console.log('>> StatusBar style failed:', error),
    );
  }

  /** Whether the system colour scheme is dark now; false where the web view cannot tell. */
  isSystemSchemeDark(): boolean {
    return window.matchMedia?.(DARK_SCHEME).matches ?? false;
  }

  /** Calls `handler` with every change of the system colour scheme. */
  onSystemSchemeChange(handler: (dark: boolean) => void): void {
    window.matchMedia?.(DARK_SCHEME).addEventListener('change', (event) => handler(event.matches));
  }
}
