/*
 * Checks the two separate paths an event takes through the Firebase service: into the analytics
 * log, and on to the Capacitor plugin when the shell is native. The plugin and the shell are
 * replaced by simple objects, while the real log is used and read back from the window. The log
 * switch and the native flag are set independently, so each path is tested without the other.
 */
import { TestBed } from '@angular/core/testing';

import { NativeShell } from '../device/native-shell';
import { ANALYTICS_LOG_ENABLED } from './analytics-log';
import {
  CapacitorFirebaseAnalytics,
  FIREBASE_ANALYTICS_PLUGIN,
} from './capacitor-firebase-analytics';
import { AnalyticsLog } from './analytics-log';

describe('CapacitorFirebaseAnalytics', () => {
  function create(logEnabled: boolean, native = false) {
    // It has to return a promise, since the service chains a catch onto the result and would throw
    // on undefined.
    const plugin = { logEvent: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        CapacitorFirebaseAnalytics,
        AnalyticsLog,
        { provide: ANALYTICS_LOG_ENABLED, useValue: logEnabled },
        { provide: NativeShell, useValue: { isNative: () => native } },
        { provide: FIREBASE_ANALYTICS_PLUGIN, useValue: plugin },
      ],
    });
    return { analytics: TestBed.inject(CapacitorFirebaseAnalytics), plugin };
  }

  afterEach(() => delete window.analyticsLog);

  it('records every event, in order, with a copy of its parameters', () => {
    const { analytics } = create(true);
    const params = { station_name: 'North', user_location: '' };
    analytics.logEvent('Locations_Fuel_Station', params);
    analytics.logEvent('App_Loaded');
    // Changing the caller's object after the call shows that the entry holds its own copy; if the
    // log kept the reference, the first entry below would read "changed later".
    params.station_name = 'changed later';
    expect(window.analyticsLog).toEqual([
      {
        service: 'firebase',
        name: 'Locations_Fuel_Station',
        params: { station_name: 'North', user_location: '' },
      },
      { service: 'firebase', name: 'App_Loaded', params: {} },
    ]);
  });

  it('creates no log when the log is off', () => {
    create(false).analytics.logEvent('App_Loaded', {});
    expect(window.analyticsLog).toBeUndefined();
  });

  it.each([
    ['sends events to the plugin inside the native shell', true, 1],
    ['sends nothing in a browser', false, 0],
  ])('%s', (_case, native, sent) => {
    // The log is off in both cases, so what reaches the plugin depends on the native flag alone.
    const { analytics, plugin } = create(false, native);
    analytics.logEvent('Fuels', { screen: 'e85' });
    expect(plugin.logEvent).toHaveBeenCalledTimes(sent);
    if (sent)
      expect(plugin.logEvent).toHaveBeenCalledWith({ name: 'Fuels', params: { screen: 'e85' } });
  });
});
