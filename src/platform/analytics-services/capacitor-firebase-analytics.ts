import { Injectable, InjectionToken, inject } from '@angular/core';
import { FirebaseAnalytics, FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { NativeShell } from '../device/native-shell';
import { AnalyticsLog } from './analytics-log';
import { FirebaseAnalyticsService } from './firebase-analytics.service';

/** The Capacitor plugin; a token so that tests can watch what reaches it. */
export const FIREBASE_ANALYTICS_PLUGIN = new InjectionToken<
  Pick<FirebaseAnalyticsPlugin, 'logEvent'>
>('FirebaseAnalyticsPlugin');

/** The plugin itself, bound to `FIREBASE_ANALYTICS_PLUGIN` in app.config.ts. */
export const CAPACITOR_FIREBASE_ANALYTICS = FirebaseAnalytics;

/**
 * Firebase Analytics through its Capacitor plugin, inside the native shell only: in a browser
 * nothing is sent (the events are still recorded in the analytics log).
 */
@Injectable()
export class CapacitorFirebaseAnalytics extends FirebaseAnalyticsService {
  private readonly log = inject(AnalyticsLog);
  private readonly shell = inject(NativeShell);
  private readonly plugin = inject(FIREBASE_ANALYTICS_PLUGIN);

  logEvent(name: string, params?: Record<string, unknown>): void {
    this.log.record('firebase', name, { ...params });
    if (!this.shell.isNative()) return;
    this.plugin
      .logEvent({ name, params })
      .catch((error: unknown) =>
        console.error('>> Firebase Analytics event not sent: ' + name, error),
      );
  }
}
