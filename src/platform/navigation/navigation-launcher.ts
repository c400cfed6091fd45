import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

import { NativeShell } from '../device/native-shell';
import type { LatLng } from '../map/lat-lng';
import { NavigationApp, directionsLink } from './directions-link';

/**
 * Hands a route to the phone's navigation app by opening a universal directions link through the
 * system: the app launcher in the native shell, a new browsing context elsewhere.
 */
@Injectable()
export class NavigationLauncher {
  private readonly shell = inject(NativeShell);

  /**
   * Throws at once when no link can be made; otherwise resolves with the opened link, or rejects
   * when the system refuses to open it.
   */
  navigate(destination: LatLng, app: NavigationApp): Promise<string> {
    const url = directionsLink(app, destination);
    return this.open(url).then(() => url);
  }

  private async open(url: string): Promise<void> {
    if (this.shell.isNative()) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`the system did not open ${url}`);
      return;
    }
    const opened = window.open(url, '_system');
    if (!opened) throw new Error('opening links is not available');
    opened.opener = null; // the maps page gets no handle on the app
  }
}
