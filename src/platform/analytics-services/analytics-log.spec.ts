/*
 * Exercises the analytics log through both of its outlets: the live value that subscribers follow
 * and the global array on the window. Each test builds its own log through the injector with the
 * switch on or off. The global outlives the injector, so both are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';

import { ANALYTICS_LOG_ENABLED, AnalyticsLog, AnalyticsLogEntry } from './analytics-log';

describe('AnalyticsLog', () => {
  function create(enabled: boolean) {
    TestBed.configureTestingModule({
      providers: [AnalyticsLog, { provide: ANALYTICS_LOG_ENABLED, useValue: enabled }],
    });
    return TestBed.inject(AnalyticsLog);
  }

  afterEach(() => {
    // The constructor adopts an array that is already there, so a leftover would bring earlier
    // entries into the next test.
    delete window.analyticsLog;
    TestBed.resetTestingModule();
  });

  it('tells its readers of every new entry, with the log that browser tests read', () => {
    const log = create(true);
    const seen: (readonly AnalyticsLogEntry[] | undefined)[] = [];
    const lengths: number[] = [];
    const stop = log.recorded.subscribe((entries) => {
      seen.push(entries);
      // The length is taken at delivery because each publication hands over the same growing
      // array; reading it later would give the final length each time. -1 would mark an absent
      // log.
      lengths.push(entries?.length ?? -1);
    });
    log.record('google', 'Loaded', { category: 'APP' });
    log.record('pyze', 'UserInfo', { UserType: 'New' });
    stop();
    log.record('firebase', 'App_Loaded', {});

    // The 0 is the empty log published on construction and delivered on subscribing; the third
    // event comes after stop(), so it reaches the array but not this reader.
    expect(lengths).toEqual([0, 1, 2]);
    expect(seen.every((entries) => entries === window.analyticsLog)).toBe(true);
    expect(window.analyticsLog?.map((e) => e.name)).toEqual(['Loaded', 'UserInfo', 'App_Loaded']);
  });

  it('publishes nothing and creates no global while the log is off', () => {
    const log = create(false);
    const seen: unknown[] = [];
    log.recorded.subscribe((entries) => seen.push(entries));
    log.record('google', 'Loaded', {});
    // The single undefined is the value delivered on subscribing; with the log off, record returns
    // before publishing.
    expect(seen).toEqual([undefined]);
    expect(window.analyticsLog).toBeUndefined();
  });
});
