import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/**
 * The connection type: "wifi", "cellular", "unknown" or "none" (no connection). In a browser the
 * plugin's implementation is a chunk of its own that loads on the first call, so that download
 * starts when this service is created, before the launch asks.
 */
@Injectable()
export class NetworkInfo {
  constructor() {
    Network.getStatus().catch(() => undefined); // only loads the implementation; the answer is unused
  }

  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  /** Calls `handler` with the new state whenever the device gains or loses its connection. */
  onStatusChange(handler: (connected: boolean) => void): void {
    Network.addListener('networkStatusChange', (status) => handler(status.connected)).catch(
      (error: unknown) => console.log('>> Network changes are not followed:', error),
    );
  }
}
