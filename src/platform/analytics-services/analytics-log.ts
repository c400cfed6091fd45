import { Injectable, InjectionToken, inject } from '@angular/core';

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
 * Off unless the app binds it (non-production builds), so production builds create no global.
 */
export const ANALYTICS_LOG_ENABLED = new InjectionToken<boolean>('ANALYTICS_LOG_ENABLED', {
  providedIn: 'root',
  factory: () => false,
});

/** Appends every analytics event, in order, to `window.analyticsLog` when enabled. */
@Injectable({ providedIn: 'root' })
export class AnalyticsLog {
  private readonly enabled = inject(ANALYTICS_LOG_ENABLED);

  constructor() {
    // Created at once so that a test can read an empty log before the first event.
    if (this.enabled) window.analyticsLog ??= [];
  }

  record(
    service: AnalyticsLogEntry['service'],
    name: string,
    params: Record<string, unknown>,
  ): void {
    if (!this.enabled) return;
    (window.analyticsLog ??= []).push({ service, name, params });
  }
}
