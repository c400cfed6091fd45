import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Dark content on the light theme, light content on the dark one (Capacitor names the background). */
export function statusBarStyleFor(dark: boolean): Style {
  return dark ? Style.Dark : Style.Light;
}

/**
 * The status bar's look, following the theme. Present only inside the native shell.
 */
@Injectable()
export class StatusBarStyle {
  /** Readable content for the given theme. */
  styleForTheme(dark: boolean): void {
    StatusBar.setStyle({ style: statusBarStyleFor(dark) }).catch((error: unknown) =>
      console.log('>> StatusBar style failed:', error),
    );
  }
}
