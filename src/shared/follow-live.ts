import { DestroyRef, Signal, inject, signal } from '@angular/core';

import { ReadonlyLiveValue, Subscriber } from './live-value';

export interface FollowOptions {
  /**
   * Notify the view on every publication, also when the same object is published again (a
   * signal would otherwise see no change). For views that redraw from a value that the cloud
   * delivers anew as the same reference.
   */
  everyPublication?: boolean;
}

/**
 * A view's copy of a live value as a signal: the current value at once, then every publication,
 * until the view is destroyed. Call it in an injection context (a field initialiser).
 */
export function followLive<T>(
  source: ReadonlyLiveValue<T>,
  options: FollowOptions = {},
): Signal<T | undefined> {
  const copy = signal<T | undefined>(undefined, {
    equal: options.everyPublication ? () => false : Object.is,
  });
  watchLive(source, (value) => copy.set(value));
  return copy.asReadonly();
}

/**
 * Runs `handler` with the current value of `source` and with every later publication, until the
 * view that owns `destroyRef` is destroyed. Without `destroyRef` it must be called in an injection
 * context; with one (kept from a field initialiser) it can be called from a lifecycle hook.
 */
export function watchLive<T>(
  source: ReadonlyLiveValue<T>,
  handler: Subscriber<T>,
  destroyRef: DestroyRef = inject(DestroyRef),
): void {
  if (destroyRef.destroyed) return;
  const stop = source.subscribe(handler);
  destroyRef.onDestroy(stop);
}
