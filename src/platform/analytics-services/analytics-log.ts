import { Injectable, InjectionToken, inject } from '@angular/core';

import { LiveValue, ReadonlyLiveValue } from '../../shared/live-value';

/** One event as the app handed it to an analytics service. */
export interface AnalyticsLogEntry {
  service: 'google' | 'firebase' | 'pyze';
  name: string;
  params: Record<string, unknown>;
}

declare global {
  interface Window {
    analyticsLog?: AnalyticsLogEntry[];
  }
}

/**
 * Whether analytics events are also recorded in `window.analyticsLog` for browser tests.
 * On in non-production builds only (bound in app.config.ts), so production builds create no global.
 */
export const ANALYTICS_LOG_ENABLED = new InjectionToken<boolean>('ANALYTICS_LOG_ENABLED');

/** Appends every analytics event, in order, to `window.analyticsLog` when enabled. */
@Injectable()
export class AnalyticsLog {
  private readonly enabled = inject(ANALYTICS_LOG_ENABLED);
  private readonly log = new LiveValue<readonly AnalyticsLogEntry[]>();

  /**
   * The log itself (the array of `window.analyticsLog`), published again after every recorded
   * event; absent while the log is off. Readers keep their own place in it, so no entry is missed
   * even when publications overlap.
   */
  readonly recorded: ReadonlyLiveValue<readonly AnalyticsLogEntry[]> = this.log;

  constructor() {
    // Created at once so that a test can read an empty log before the first event.
    if (this.enabled) this.log.publish((window.analyticsLog ??= []));
  }

  record(
    service: AnalyticsLogEntry['service'],
    name: string,
    params: Record<string, unknown>,
  ): void {
    if (!this.enabled) return;
    const log = (window.analyticsLog ??= []);
    log.push({ service, name, params });
    this.log.publish(log);
  }
}
