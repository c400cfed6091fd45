import { Injectable, InjectionToken, inject } from '@angular/core';
import type { Network } from '@capacitor/network';

import { NativeShell } from './native-shell';

/** The network plugin, as the shell provides it (bound in app.config.ts). */
export const NETWORK_PLUGIN = new InjectionToken<Pick<typeof Network, 'getStatus' | 'addListener'>>(
  'Network',
);

/**
 * The connection type: "wifi", "cellular", "unknown" or "none" (no connection). Inside the
 * native shell the plugin asks the phone. In a browser the plugin would only read
 * `navigator.onLine` and follow the window's online and offline events, from a chunk of its own
 * (one more download before the first frame), so both come from there directly: "none" when
 * offline, else "unknown".
 */
@Injectable()
export class NetworkInfo {
  private readonly native = inject(NativeShell).isNative();
  private readonly plugin = inject(NETWORK_PLUGIN);

  async connectionType(): Promise<string> {
    if (!this.native) return navigator.onLine === false ? 'none' : 'unknown';
    return (await this.plugin.getStatus()).connectionType;
  }

  /** Calls `handler` with the new state whenever the device gains or loses its connection. */
  onStatusChange(handler: (connected: boolean) => void): void {
    if (!this.native) {
      window.addEventListener('online', () => handler(true));
      window.addEventListener('offline', () => handler(false));
      return;
    }
    this.plugin
      .addListener('networkStatusChange', (status) => handler(status.connected))
      .catch((error: unknown) => console.log('>> Network changes are not followed:', error));
  }
}
