import { InjectionToken } from '@angular/core';

/** Runs a callback once before the browser paints its next frame. */
export type FrameRequest = (callback: () => void) => void;

/** Work that would run more often than the screen can show it waits for this. */
export const NEXT_FRAME = new InjectionToken<FrameRequest>('next frame');

/** The browser's next frame (`requestAnimationFrame`); where there is none, a frame's time later. */
export const BROWSER_FRAME: FrameRequest = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
};
