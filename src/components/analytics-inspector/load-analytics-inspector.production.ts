import { Signal, Type, signal } from '@angular/core';

/** Production builds have no analytics log, so nothing to inspect (see load-analytics-inspector.ts). */
export function loadAnalyticsInspector(): Signal<Type<unknown> | undefined> {
  return signal(undefined);
}
