import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { NativeShell } from './native-shell';

@Injectable()
export class SplashScreenControl {
  private readonly shell = inject(NativeShell);

  /** Present only inside the native shell with its splash screen plugin. */
  isPresent(): boolean {
    return this.shell.isNative() && this.shell.hasPlugin('SplashScreen');
  }

  hide(): void {
    SplashScreen.hide().catch((error: unknown) =>
      console.log('>> SplashScreen hide failed:', error),
    );
  }
}
