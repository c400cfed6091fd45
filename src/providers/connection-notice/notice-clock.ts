import { InjectionToken } from '@angular/core';

/** The time as the connection notice sees it; tests hand in a clock they move by hand. */
export interface NoticeClock {
  now(): number;
  /** Runs `action` once after `ms`; the returned function cancels it. */
  after(ms: number, action: () => void): () => void;
}

export const NOTICE_CLOCK = new InjectionToken<NoticeClock>('NoticeClock');

/** The real clock. */
export const SYSTEM_CLOCK: NoticeClock = {
  now: () => Date.now(),
  after: (ms, action) => {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  },
};
