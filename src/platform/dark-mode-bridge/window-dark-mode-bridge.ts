import { Injectable } from '@angular/core';

import { DarkModeBridge } from './dark-mode-bridge';

interface DarkModeBridgeObject {
  isDarkModeEnabled(success: (answer: unknown) => void, failure: (error: unknown) => void): void;
}

declare global {
  interface Window {
    darkmode?: DarkModeBridgeObject;
  }
}

/**
 * The bridge the Android shell registers on the page as `window.darkmode`. Without it (a browser,
 * iOS) every query fails, which the app reads as light mode.
 */
@Injectable()
export class WindowDarkModeBridge extends DarkModeBridge {
  isDarkModeEnabled(success: (answer: unknown) => void, failure: (error: unknown) => void): void {
    const bridge = window.darkmode;
    if (!bridge) {
      failure(new Error('the dark-mode bridge is not installed'));
      return;
    }
    try {
      bridge.isDarkModeEnabled(success, failure);
    } catch (error) {
      failure(error);
    }
  }
}
