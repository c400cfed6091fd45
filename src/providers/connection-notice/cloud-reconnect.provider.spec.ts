/*
 * Drives CloudReconnectProvider with a hand-moved clock and fakes for the page, network, app
 * lifecycle and cloud client. The setUp function starts the provider, which registers its handlers
 * with the fakes; they keep those handlers so that a test can fire events itself. Tests then
 * advance the clock and count the calls to reconnect. No real time passes, so periods and gaps are
 * checked to the millisecond.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LiveRead } from '../../platform/cloud-database/cloud-reads';
import { AppLifecycle } from '../../platform/device/app-lifecycle';
import { NetworkInfo } from '../../platform/device/network-info';
import { FirebaseClientProvider } from '../firebase-data-sync/firebase-client.provider';
import { CloudReconnectProvider, RECONNECT_EVERY_MS } from './cloud-reconnect.provider';
import { NOTICE_CLOCK } from './notice-clock';
import { HandClock } from './testing/hand-clock';

/** A page whose visibility the test sets, telling its listeners as a browser does. */
class FakePage extends EventTarget {
  hidden = false;
  /**
   * The argument is the new hidden state: show(false) makes the page visible and show(true) hides
   * it.
   */
  show(hidden: boolean): void {
    // Set before the event goes out, because the provider's listener reads hidden while the event
    // is being dispatched.
    this.hidden = hidden;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function setUp() {
  const clock = new HandClock();
  const page = new FakePage();
  // These three do nothing until start has registered the provider's real handlers.
  let report: (connected: unknown) => void = () => undefined;
  let networkChanged: (connected: boolean) => void = () => undefined;
  let resumed: () => void = () => undefined;
  const reconnect = vi.fn();
  const connection: LiveRead = {
    subscribe: (onValue) => {
      report = onValue;
      return () => undefined;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NOTICE_CLOCK, useValue: clock },
      { provide: DOCUMENT, useValue: page },
      CloudReconnectProvider,
      {
        provide: FirebaseClientProvider,
        useValue: { connectionState: () => connection, reconnect },
      },
      {
        provide: NetworkInfo,
        useValue: { onStatusChange: (h: typeof networkChanged) => (networkChanged = h) },
      },
      { provide: AppLifecycle, useValue: { onResume: (h: () => void) => (resumed = h) } },
    ],
  });
  const reconnects = TestBed.inject(CloudReconnectProvider);
  // The provider counts as not connected until told otherwise, so the first timed attempt is
  // already scheduled when setUp returns.
  reconnects.start();
  return {
    clock,
    page,
    reconnect,
    // Wrapped so that each call looks up the variable's current handler.
    report: (c: unknown) => report(c),
    networkChanged: (c: boolean) => networkChanged(c),
    resumed: () => resumed(),
  };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('CloudReconnectProvider', () => {
  it('asks for a connection every few seconds while it is lost, and stops once it is back', () => {
    const { clock, reconnect, report } = setUp();
    report(true);
    clock.advance(60_000);
    expect(reconnect).not.toHaveBeenCalled();
    report(false);
    // One millisecond short of the 5000 ms period; the next advance completes it.
    clock.advance(RECONNECT_EVERY_MS - 1);
    expect(reconnect).not.toHaveBeenCalled();
    clock.advance(1);
    expect(reconnect).toHaveBeenCalledTimes(1);
    // A cloud that stays down gets one attempt a period, never a storm.
    for (let i = 0; i < 10; i++) clock.advance(RECONNECT_EVERY_MS);
    // The first attempt plus one for each of the ten periods.
    expect(reconnect).toHaveBeenCalledTimes(11);
    report(true);
    for (let i = 0; i < 10; i++) clock.advance(RECONNECT_EVERY_MS);
    expect(reconnect).toHaveBeenCalledTimes(11);
    // A reported connection cancels the timer and schedules no other, so none may be left.
    expect(clock.pending()).toBe(0);
  });

  it('tries before the first connection too', () => {
    const { clock, reconnect } = setUp();
    // No connection state was reported here; the timer set by start itself makes the attempt.
    clock.advance(RECONNECT_EVERY_MS);
    expect(reconnect).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (env: ReturnType<typeof setUp>) => void]>([
    ['the network comes back', (env) => env.networkChanged(true)],
    ['the app resumes', (env) => env.resumed()],
    ['the page becomes visible', (env) => env.page.show(false)],
  ])('asks at once, while the connection is lost, when %s', (_case, event) => {
    const env = setUp();
    env.report(true);
    // An event refused because the connection is live doesn't count as an attempt, so the same
    // event can succeed right after the loss without waiting out the minimum gap.
    event(env);
    expect(env.reconnect).not.toHaveBeenCalled(); // a live connection is left alone
    env.report(false);
    event(env);
    expect(env.reconnect).toHaveBeenCalledTimes(1);
  });

  it('asks once for events close together, and not for a network that went away', () => {
    const { clock, reconnect, report, networkChanged, resumed, page } = setUp();
    report(false);
    networkChanged(false);
    expect(reconnect).not.toHaveBeenCalled();
    // All three events happen at the same clock time, so the first makes the attempt and the other
    // two fall within the 1000 ms gap.
    networkChanged(true);
    resumed();
    page.show(false);
    expect(reconnect).toHaveBeenCalledTimes(1);
    // Exactly the minimum gap: only a shorter distance is refused, so 1000 ms is enough. The 5000
    // ms timer isn't due yet, so the second attempt comes from the resume.
    clock.advance(1000);
    resumed();
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it('waits while the page is hidden, and asks as soon as it shows again', () => {
    const { clock, page, reconnect, report } = setUp();
    report(false);
    // Hiding the page cancels the running timer, and no new one is set while it stays hidden.
    page.show(true);
    clock.advance(10 * RECONNECT_EVERY_MS);
    expect(reconnect).not.toHaveBeenCalled();
    page.show(false);
    expect(reconnect).toHaveBeenCalledTimes(1);
    // Showing the page made an attempt and also began a new full period, which ends here.
    clock.advance(RECONNECT_EVERY_MS);
    expect(reconnect).toHaveBeenCalledTimes(2);
  });

  it('starts once, however often the launch runs', () => {
    const { clock, reconnect } = setUp();
    // The injector returns the instance that setUp has already started, so this call returns at
    // once.
    TestBed.inject(CloudReconnectProvider).start();
    clock.advance(RECONNECT_EVERY_MS);
    expect(reconnect).toHaveBeenCalledTimes(1);
  });
});
