/*
 * Checks the offline rule as a pure function, comparing whole decisions, so an unexpected recheck
 * time fails a row too.
 */
import { ConnectionFacts, OFFLINE_NOTICE_DELAY_MS, offlineNotice } from './offline-notice-rule';

/**
 * The overrides are spread last, so even an explicit undefined replaces the base value. With `now`
 * at 13,999 the loss has lasted 3,999 ms, which leaves 1 ms to the recheck.
 */
const at = (facts: Partial<ConnectionFacts>): ConnectionFacts => ({
  showsSavedData: true,
  connected: false,
  lostSince: 10_000,
  now: 10_000,
  ...facts,
});

describe('offlineNotice', () => {
  it.each<[string, Partial<ConnectionFacts>, ReturnType<typeof offlineNotice>]>([
    ['connected', { connected: true, now: 60_000 }, { show: false }],
    ['connected, nothing lost yet', { connected: true, lostSince: undefined }, { show: false }],
    ['just lost', {}, { show: false, recheckInMs: 4000 }],
    ['lost for 3.999 s', { now: 13_999 }, { show: false, recheckInMs: 1 }],
    ['lost for 4 s', { now: 14_000 }, { show: true }],
    ['lost for a minute', { now: 70_000 }, { show: true }],
    [
      'lost long, but nothing saved is shown',
      { now: 70_000, showsSavedData: false },
      { show: false },
    ],
    ['lost, since unknown', { lostSince: undefined, now: 70_000 }, { show: false }],
  ])('%s', (_case, facts, decision) => {
    expect(offlineNotice(at(facts))).toEqual(decision);
  });

  it('takes a different delay', () => {
    // 11,000 - 10,000 is exactly the delay of 1000, and reaching it is enough.
    expect(offlineNotice(at({ now: 11_000 }), 1000)).toEqual({ show: true });
    expect(OFFLINE_NOTICE_DELAY_MS).toBe(4000);
  });
});
