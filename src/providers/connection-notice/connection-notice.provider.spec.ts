/*
 * Checks when ConnectionNoticeProvider raises and lowers its offline notice. The setUp function
 * replaces the clock, the cloud's connection state and the saved prices, so a test sets all three
 * by hand and reads offlineNoticeShown. The expected rule joins two conditions: the connection has
 * been missing for 4 s, and prices are there to show.
 */
import { TestBed } from '@angular/core/testing';

import { LiveRead } from '../../platform/cloud-database/cloud-reads';
import { LiveValue } from '../../shared/live-value';
import { FirebaseClientProvider } from '../firebase-data-sync/firebase-client.provider';
import { FirebaseDataSyncProvider } from '../firebase-data-sync/firebase-data-sync.provider';
import { ConnectionNoticeProvider } from './connection-notice.provider';
import { NOTICE_CLOCK } from './notice-clock';
import { HandClock } from './testing/hand-clock';

function setUp() {
  const clock = new HandClock();
  // Starts without a value, which stands for no saved prices until a test publishes some.
  const prices = new LiveValue<Record<string, unknown>>();
  let report: (connected: unknown) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  // Returned as the subscription's closing function, so a test can see whether the provider ends
  // its read.
  const closed = vi.fn();
  const connection: LiveRead = {
    subscribe: (onValue, onError) => {
      report = onValue;
      fail = onError;
      return closed;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      ConnectionNoticeProvider,
      { provide: NOTICE_CLOCK, useValue: clock },
      { provide: FirebaseClientProvider, useValue: { connectionState: () => connection } },
      { provide: FirebaseDataSyncProvider, useValue: { pricesSubject: prices } },
    ],
  });
  const notice = TestBed.inject(ConnectionNoticeProvider);
  // Collects every value the notice gives its subscriber, so a brief flicker would show up even if
  // the final value were right.
  const seen: (boolean | undefined)[] = [];
  notice.offlineNoticeShown.subscribe((shown) => seen.push(shown));
  return {
    clock,
    prices,
    notice,
    seen,
    closed,
    report: (c: unknown) => report(c),
    fail: (e: unknown) => fail(e),
  };
}

describe('ConnectionNoticeProvider', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the notice 4 s after the connection is lost while saved prices show, hides it when back', () => {
    const { clock, prices, notice, report } = setUp();
    prices.publish({ 101: { e85: 3.5 } });
    report(true);
    clock.advance(60_000);
    report(false);
    // One millisecond before the 4000 ms limit the notice must still be down; the next advance
    // reaches it.
    clock.advance(3999);
    expect(notice.offlineNoticeShown.value).toBe(false);
    clock.advance(1);
    expect(notice.offlineNoticeShown.value).toBe(true);
    report(true);
    // Hiding has no delay: the clock isn't moved between the report and this check.
    expect(notice.offlineNoticeShown.value).toBe(false);
    expect(clock.pending()).toBe(0);
  });

  it('lets a short drop pass unseen', () => {
    const { clock, prices, seen, report } = setUp();
    prices.publish({});
    report(true);
    report(false);
    // Half of the 4 s. The connection is back before they are over, and the long advance
    // afterwards proves that no earlier countdown still fires.
    clock.advance(2000);
    report(true);
    clock.advance(10_000);
    // A single entry: the subscriber got the initial false and no repeat of it.
    expect(seen).toEqual([false]);
  });

  it('counts a start that never connects as lost from the start', () => {
    const { clock, prices, notice, report } = setUp();
    // An empty record counts as saved prices; only the absence of a value doesn't.
    prices.publish({});
    report(false);
    clock.advance(4000);
    expect(notice.offlineNoticeShown.value).toBe(true);
  });

  it('shows nothing without saved prices, and shows once they arrive while still offline', () => {
    const { clock, prices, notice } = setUp();
    // No connection state has been reported, yet this time counts as offline.
    clock.advance(30_000);
    expect(notice.offlineNoticeShown.value).toBe(false);
    prices.publish({ 101: {} });
    // Shown with no further wait, since the 4 s had long passed before the prices came.
    expect(notice.offlineNoticeShown.value).toBe(true);
  });

  it('says so on the console when the connection state fails, and closes its read on destroy', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fail, closed } = setUp();
    const error = new Error('permission denied');
    fail(error);
    expect(console.error).toHaveBeenCalledWith(
      '>> The connection state is not followed any more:',
      error,
    );
    // Destroys the module's services, which is when the provider has to close its read.
    TestBed.resetTestingModule();
    expect(closed).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
