import { Injectable } from '@angular/core';

import { whenIdle } from './when-idle';

/** Past this, a page that paints no frame (hidden in the background) lets the waiting work go. */
export const FIRST_FRAME_FALLBACK_MS = 2000;

/** Past this after the first frame, work that waits for an idle moment goes even on a busy page. */
export const IDLE_DEADLINE_MS = 3000;

/**
 * The moment the tab frame has first been painted on screen. Start-up work that the first frame
 * does not need (the cloud library, the store library, the map library, the analytics
 * inspector, boundary data) is still started in its place in the start-up order, but waits for
 * this before it downloads or evaluates anything, so none of it competes with the first frame.
 */
@Injectable()
export class FirstFrame {
  private resolveShown!: () => void;
  private watching = false;
  /** Resolves once, after the first frame that shows the tab bar has been painted. */
  readonly shown = new Promise<void>((done) => (this.resolveShown = done));
  /**
   * Resolves once the page is first idle after that frame (or `IDLE_DEADLINE_MS` after it), in a
   * task of its own: for what no part of the first screen needs (a preload, a writer's library,
   * a developer's panel), so that it never joins the start-up work in one long task.
   */
  readonly idle: Promise<void> = this.shown.then(
    () => new Promise<void>((done) => whenIdle(done, IDLE_DEADLINE_MS)),
  );

  /**
   * Follows the tab bar from its creation: `shown` resolves in the task after the first frame in
   * which it is ready and laid out, i.e. after the browser has painted it. A page that paints
   * nothing (one opened in a background tab) resolves it after `FIRST_FRAME_FALLBACK_MS`.
   * Nothing here asks for a layout: reading the bar's size in every frame forced one before the
   * browser's own, twice the work on the busiest frames of the start.
   */
  watch(tabBar: HTMLElement): void {
    if (this.watching) return;
    this.watching = true;
    const fallback = setTimeout(() => this.resolveShown(), FIRST_FRAME_FALLBACK_MS);
    const painted = () => {
      clearTimeout(fallback);
      this.resolveShown();
    };
    if (typeof requestAnimationFrame !== 'function' || typeof ResizeObserver !== 'function') {
      return painted();
    }
    // Ionic keeps its elements hidden until they are ready; it marks them "hydrated" then.
    const hydrated = () => {
      if (!tabBar.classList.contains('hydrated')) return void requestAnimationFrame(hydrated);
      // Told after the layout of a frame in which the bar has a size; that frame paints next.
      const sized = new ResizeObserver(([entry]) => {
        if (!entry || entry.contentRect.height === 0) return;
        sized.disconnect();
        setTimeout(painted);
      });
      sized.observe(tabBar);
    };
    requestAnimationFrame(hydrated);
  }
}
