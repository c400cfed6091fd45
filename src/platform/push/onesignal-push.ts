import { Injectable } from '@angular/core';

import { PushRegistration, PushService } from './push-service';

/** The part of the OneSignal Cordova plugin's builder API that the app uses. */
interface OneSignalBuilder {
  inFocusDisplaying(option: number): OneSignalBuilder;
  handleNotificationOpened(handler: (data: unknown) => void): OneSignalBuilder;
  handleNotificationReceived(handler: (data: unknown) => void): OneSignalBuilder;
  endInit(): void;
}

interface OneSignalPlugin {
  startInit(appId: string, googleProjectNumber?: string): OneSignalBuilder;
  OSInFocusDisplayOption: { None: number; InAppAlert: number; Notification: number };
}

declare global {
  interface Window {
    plugins?: { OneSignal?: OneSignalPlugin };
  }
}

/** OneSignal through its Cordova plugin, which runs inside the Capacitor shell. */
@Injectable()
export class OneSignalPush extends PushService {
  register({ appId, googleProjectNumber, onOpened, onReceived }: PushRegistration): void {
    const oneSignal = window.plugins?.OneSignal;
    // A plugin of another version may lack the builder API: treat it as not installed.
    if (typeof oneSignal?.startInit !== 'function') {
      console.log('>> OneSignal plugin not installed');
      return;
    }
    try {
      oneSignal
        .startInit(appId, googleProjectNumber)
        // A push that arrives while the app is in the foreground shows as a system notification.
        .inFocusDisplaying(oneSignal.OSInFocusDisplayOption.Notification)
        .handleNotificationOpened(() => onOpened())
        .handleNotificationReceived(() => onReceived())
        .endInit();
    } catch (error: unknown) {
      console.log('>> OneSignal registration failed:', error);
    }
  }
}
