import { Signal, Type, inject, signal } from '@angular/core';

import { ANALYTICS_LOG_ENABLED } from '../../platform/analytics-services/analytics-log';
import { FirstFrame } from '../../shared/first-frame';

/**
 * The analytics inspector's component, once loaded; never loaded while the analytics log is off.
 * Production builds replace this file with load-analytics-inspector.production.ts (angular.json),
 * so that they hold no inspector code at all. It loads once the start is over: it is no part of
 * the first frame. Call it in an injection context.
 */
export function loadAnalyticsInspector(): Signal<Type<unknown> | undefined> {
  const component = signal<Type<unknown> | undefined>(undefined);
  if (inject(ANALYTICS_LOG_ENABLED)) {
    const firstFrame = inject(FirstFrame);
    firstFrame.idle
      .then(() => import('./analytics-inspector.component'))
      .then(
        (loaded) => component.set(loaded.AnalyticsInspectorComponent),
        (error: unknown) => console.error('>> Analytics inspector not loaded', error),
      );
  }
  return component.asReadonly();
}
