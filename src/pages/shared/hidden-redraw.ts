import { ChangeDetectorRef, ViewRef, inject } from '@angular/core';

import { watchLive } from '../../shared/follow-live';
import { ReadonlyLiveValue } from '../../shared/live-value';

/** Tells a page's {@link redrawWhileHidden} when the page is hidden and when it is shown again. */
export interface HiddenRedraw {
  /** The page was left (another tab, or a page pushed over it). */
  left(): void;
  /** The page is about to be shown again. */
  entering(): void;
}

/**
 * Ionic takes a page out of change detection while another tab or page covers it, so a hidden
 * page would show its old language or content until it is shown again. This redraws the hidden
 * page once after each publication of `sources`, when the publication's whole fan-out is done
 * (so every header and screen of the page has taken the new value). Call it in a field initialiser.
 */
export function redrawWhileHidden(sources: readonly ReadonlyLiveValue<unknown>[]): HiddenRedraw {
  const view = inject(ChangeDetectorRef) as ViewRef;
  let hidden = false;
  let pending = false;
  const redraw = () => {
    if (!hidden || pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      if (hidden && !view.destroyed) view.detectChanges();
    });
  };
  for (const source of sources) watchLive(source, redraw);
  return {
    left: () => (hidden = true),
    entering: () => (hidden = false),
  };
}
