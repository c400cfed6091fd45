import { Injectable, inject } from '@angular/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { Capacitor } from '@capacitor/core';

import { AnalyticsLog } from './analytics-log';
import { FirebaseAnalyticsService } from './firebase-analytics.service';

/**
 * Firebase Analytics through its Capacitor plugin, inside the native shell only: in a browser
 * nothing is sent (the events are still recorded in the analytics log).
 */
@Injectable()
export class CapacitorFirebaseAnalytics extends FirebaseAnalyticsService {
  private readonly log = inject(AnalyticsLog);

  logEvent(name: string, params?: Record<string, unknown>): void {
    this.log.record('firebase', name, { ...params });
    if (!Capacitor.isNativePlatform()) return;
    FirebaseAnalytics.logEvent({ name, params }).catch((error: unknown) =>
      console.error('>> Firebase Analytics event not sent: ' + name, error),
    );
  }
}
