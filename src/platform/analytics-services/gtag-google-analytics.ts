import { Injectable, inject } from '@angular/core';

import { AnalyticsLog } from './analytics-log';
import { GoogleAnalyticsService } from './google-analytics.service';

/** The address of Google's tag library; the tracking id is appended. */
const GTAG_SCRIPT_URL = 'https://www.googletagmanager.com/gtag/js';

const SCRIPT_ID = 'google-analytics-gtag';

declare global {
  interface Window {
    dataLayer?: unknown[];
    gtag?: (...args: unknown[]) => void;
  }
}

/**
 * Google Analytics through gtag.js. The library is added only when a tracking id is given, and
 * the calls queue in `window.dataLayer` until it has loaded. Without an id nothing is sent and
 * no request leaves the machine; the events are still recorded in the analytics log.
 */
@Injectable()
export class GtagGoogleAnalytics extends GoogleAnalyticsService {
  private readonly log = inject(AnalyticsLog);
  private started = false;

  startTrackerWithId(id: string): Promise<void> {
    if (!id) return Promise.reject(new Error('no Google Analytics tracking id is configured'));
    if (document.getElementById(SCRIPT_ID)) {
      return Promise.reject(new Error('the Google Analytics tracker has already been started'));
    }
    window.dataLayer ??= [];
    window.gtag = function gtag() {
      // gtag.js reads the arguments object itself, not an array copy of it.
      // eslint-disable-next-line prefer-rest-params
      window.dataLayer?.push(arguments);
    };
    window.gtag('js', new Date());
    window.gtag('config', id);
    this.started = true;
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.id = SCRIPT_ID;
      script.async = true;
      script.src = `${GTAG_SCRIPT_URL}?id=${encodeURIComponent(id)}`;
      script.addEventListener('load', () => resolve());
      script.addEventListener('error', () =>
        reject(new Error(`could not load ${GTAG_SCRIPT_URL}`)),
      );
      document.head.appendChild(script);
    });
  }

  trackEvent(category: string, action: string, label?: string, value?: number): void {
    const params: Record<string, unknown> = { category, label };
    if (value !== undefined) params['value'] = value;
    this.log.record('google', action, params);
    if (!this.started) return;
    const event: Record<string, unknown> = { event_category: category };
    if (label !== undefined) event['event_label'] = label;
    if (value !== undefined) event['value'] = value;
    window.gtag?.('event', action, event);
  }
}
