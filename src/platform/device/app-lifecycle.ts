import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';

import { NativeShell } from './native-shell';

/**
 * The app's resume notice and exit. Inside the native shell the app plugin tells them. In a
 * browser, resume is the page becoming visible again: that is all the plugin would do there,
 * from a chunk of its own (one more download before the first frame), so the page's own
 * visibility event is followed directly.
 */
@Injectable()
export class AppLifecycle {
  private readonly native = inject(NativeShell).isNative();

  onResume(handler: () => void): void {
    if (this.native) {
      void App.addListener('resume', handler);
      return;
    }
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') handler();
    });
  }

  exit(): void {
    void App.exitApp();
  }
}
