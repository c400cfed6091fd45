/** How long the connection must be lost before the notice shows: short drops pass unseen. */
export const OFFLINE_NOTICE_DELAY_MS = 4000;

/** What the rule looks at. Times are in milliseconds of one clock. */
export interface ConnectionFacts {
  /** The app shows data that it saved earlier (the cloud has delivered, or the cache has). */
  readonly showsSavedData: boolean;
  /** The database connection is up. */
  readonly connected: boolean;
  /** When the connection was last seen going down (or the watch started without one). */
  readonly lostSince?: number;
  readonly now: number;
}

/** The notice shows, or when to look again because it may show then. */
export interface NoticeDecision {
  readonly show: boolean;
  /** Milliseconds after `now` at which the decision changes by itself; absent when it cannot. */
  readonly recheckInMs?: number;
}

/**
 * "Offline: showing saved prices" shows while the app shows saved data and the connection has
 * been lost for at least `delayMs`; it goes as soon as the connection is back.
 */
export function offlineNotice(
  facts: ConnectionFacts,
  delayMs = OFFLINE_NOTICE_DELAY_MS,
): NoticeDecision {
  if (facts.connected || facts.lostSince === undefined) return { show: false };
  const lostFor = facts.now - facts.lostSince;
  if (lostFor >= delayMs) return { show: facts.showsSavedData };
  return { show: false, recheckInMs: delayMs - lostFor };
}
