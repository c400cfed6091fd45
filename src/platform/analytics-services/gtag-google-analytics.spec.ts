/*
 * Follows the Google Analytics service from start to events, with the real analytics log switched
 * on and the real document receiving the script element. The tests fire the script's load and
 * error events by hand, and these settle the promise that the start returns. What would go to
 * Google is read from the window's data layer, and what the app asked for from the log. Script and
 * globals live on the page rather than in the injector, so they are removed after each test.
 */
import { TestBed } from '@angular/core/testing';

import { ANALYTICS_LOG_ENABLED } from './analytics-log';
import { GtagGoogleAnalytics } from './gtag-google-analytics';
import { AnalyticsLog } from './analytics-log';

const gtagScripts = () => document.querySelectorAll('script[src*="googletagmanager"]');

describe('GtagGoogleAnalytics', () => {
  let analytics: GtagGoogleAnalytics;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        GtagGoogleAnalytics,
        AnalyticsLog,
        { provide: ANALYTICS_LOG_ENABLED, useValue: true },
      ],
    });
    analytics = TestBed.inject(GtagGoogleAnalytics);
  });

  afterEach(() => {
    // A script left in the document would make the next test's start reject as already started.
    gtagScripts().forEach((script) => script.remove());
    delete window.dataLayer;
    delete window.gtag;
    delete window.analyticsLog;
  });

  it('without a tracking id adds no script, sends nothing and still records the events', async () => {
    await expect(analytics.startTrackerWithId('')).rejects.toThrow(
      /no Google Analytics tracking id/,
    );
    analytics.trackEvent('APP', 'Loaded');
    analytics.trackEvent('Locations', 'Fuel Station', 'North user-location: ', 3);
    expect(gtagScripts()).toHaveLength(0);
    // The empty id is refused before the queue is created, so later events find the tracker not
    // started and stop after the log.
    expect(window.dataLayer).toBeUndefined();
    expect(window.analyticsLog).toEqual([
      { service: 'google', name: 'Loaded', params: { category: 'APP', label: undefined } },
      {
        service: 'google',
        name: 'Fuel Station',
        params: { category: 'Locations', label: 'North user-location: ', value: 3 },
      },
    ]);
  });

  it('with a tracking id loads gtag.js once and queues the calls until it has loaded', async () => {
    // Not awaited here, because the promise stays pending until the load event dispatched further
    // down.
    const started = analytics.startTrackerWithId('UA-12345-1');
    analytics.trackEvent('APP', 'Loaded');
    const scripts = gtagScripts();
    expect(scripts).toHaveLength(1);
    expect((scripts[0] as HTMLScriptElement).src).toBe(
      'https://www.googletagmanager.com/gtag/js?id=UA-12345-1',
    );
    // The queue holds arguments objects rather than arrays, so each is turned into an array before
    // comparing.
    const queued = (window.dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>));
    // The first entry carries the current date, which differs from run to run; it is left out here
    // and checked by its command name below.
    expect(queued.slice(1)).toEqual([
      ['config', 'UA-12345-1'],
      ['event', 'Loaded', { event_category: 'APP' }],
    ]);
    expect(queued[0][0]).toBe('js');

    scripts[0].dispatchEvent(new Event('load'));
    await expect(started).resolves.toBeUndefined();
    // The script element is still in the document, and its presence is what makes a second start
    // reject without adding another.
    await expect(analytics.startTrackerWithId('UA-12345-1')).rejects.toThrow(/already/);
    expect(gtagScripts()).toHaveLength(1);
  });

  it('reports a library that cannot load', async () => {
    const started = analytics.startTrackerWithId('UA-12345-1');
    gtagScripts()[0].dispatchEvent(new Event('error'));
    await expect(started).rejects.toThrow(/could not load/);
  });
});
