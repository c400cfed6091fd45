import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The connection type: "wifi", "cellular", "unknown" or "none" (no connection). */
@Injectable({ providedIn: 'root' })
export class NetworkInfo {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }
}
