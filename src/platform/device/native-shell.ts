import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the native Android or iOS shell rather than a plain browser. */
@Injectable()
export class NativeShell {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  hasPlugin(name: string): boolean {
    return Capacitor.isPluginAvailable(name);
  }
}
