import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app's resume notice and exit. In a browser, resume follows the page becoming visible. */
@Injectable()
export class AppLifecycle {
  onResume(handler: () => void): void {
    void App.addListener('resume', handler);
  }

  exit(): void {
    void App.exitApp();
  }
}
