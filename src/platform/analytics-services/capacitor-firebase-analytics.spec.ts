import { TestBed } from '@angular/core/testing';

import { ANALYTICS_LOG_ENABLED } from './analytics-log';
import { CapacitorFirebaseAnalytics } from './capacitor-firebase-analytics';

describe('CapacitorFirebaseAnalytics', () => {
  function create(logEnabled: boolean): CapacitorFirebaseAnalytics {
    TestBed.configureTestingModule({
      providers: [
        CapacitorFirebaseAnalytics,
        { provide: ANALYTICS_LOG_ENABLED, useValue: logEnabled },
      ],
    });
    return TestBed.inject(CapacitorFirebaseAnalytics);
  }

  afterEach(() => delete window.analyticsLog);

  it('records every event, in order, with a copy of its parameters', () => {
    const analytics = create(true);
    const params = { station_name: 'North', user_location: '' };
    analytics.logEvent('Locations_Fuel_Station', params);
    analytics.logEvent('App_Loaded');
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
    create(false).logEvent('App_Loaded', {});
    expect(window.analyticsLog).toBeUndefined();
  });
});
