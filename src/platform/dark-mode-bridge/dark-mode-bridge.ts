import { Injectable } from '@angular/core';

/** The Android shell's dark-mode query: the native service "DarkMode", action "darkmode". */
export abstract class DarkModeBridge {
  abstract isDarkModeEnabled(
    success: (answer: unknown) => void,
    failure: (error: unknown) => void,
  ): void;
}

interface DarkModeBridgeObject {
  isDarkModeEnabled(success: (answer: unknown) => void, failure: (error: unknown) => void): void;
}

declare global {
  interface Window {
    darkmode?: DarkModeBridgeObject;
  }
}

/** The bridge the Android shell registers on the page as `window.darkmode`. */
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
