/*
 * Checks reverse geocoding over the bundled county boundaries, first by asking the boundary
 * answerer directly, then through the real chain from AnalyticsProvider over the offline geocoder
 * and BoundaryClient to the same answerer. The worker is replaced by an object on the test's own
 * thread that answers in a later task, so the second part has to wait for its results. The
 * compiler import stands first so that Angular code that needs compiling at run time finds it when
 * the modules below load.
 */
import '@angular/compiler';
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import counties from 'us-atlas/counties-10m.json';
import type { Topology } from 'topojson-specification';

import { GoogleAnalyticsService } from '../../src/platform/analytics-services/google-analytics.service';
import { boundaryAnswerer } from '../../src/platform/boundaries/boundary-answerer';
import {
  BOUNDARY_CLIENT,
  BoundaryClient,
  BoundaryWorker,
} from '../../src/platform/boundaries/boundary-client';
import type {
  BoundaryReply,
  BoundaryRequest,
} from '../../src/platform/boundaries/boundary-messages';
import type { GeocodedAddress } from '../../src/platform/geocoder/reverse-geocoder';
import { OfflineReverseGeocoder } from '../../src/platform/geocoder/offline-reverse-geocoder';
import { ReverseGeocoder } from '../../src/platform/geocoder/reverse-geocoder';
import { AnalyticsProvider } from '../../src/providers/analytics/analytics.provider';
import { formatLocationText } from '../../src/providers/analytics/location-text';
import { APP_ENVIRONMENT } from '../../src/providers/environment/app-environment';
import { testEnvironment } from '../../src/providers/environment/settings.fixture';
import { FirstFrame } from '../../src/shared/first-frame';

/** What the boundary worker answers, from the bundled data, on this thread. */
const answer = boundaryAnswerer(counties as unknown as Topology);

/** The boundary worker's answers in the test's own thread, a task later as a worker's come. */
function inProcessWorker(): BoundaryWorker {
  // Belongs to one worker object, so two workers made by this function do not hear each other's
  // replies.
  const listeners: ((event: Event) => void)[] = [];
  return {
    // The timer lets postMessage return before any reply is sent, so a caller cannot come to rely
    // on an answer during the call.
    postMessage: (request: BoundaryRequest) =>
      setTimeout(() => {
        // The reply repeats the request's id, which ties it to its question when several are under
        // way.
        const data: BoundaryReply = { id: request.id, answer: answer(request.question).answer };
        listeners.forEach((listener) => listener(new MessageEvent('message', { data })));
      }),
    addEventListener: (type: string, listener: (event: Event) => void) => {
      // Listeners for other event types are dropped, as this worker sends nothing but messages.
      if (type === 'message') listeners.push(listener);
    },
    terminate: () => undefined,
  } as BoundaryWorker;
}

// The map's fallback centre, in Fresno.
const DEFAULT_CENTRE = { latitude: 36.745492, longitude: -119.712538 };

describe('offline reverse geocoding over the bundled county boundaries', () => {
  // Undefined stands for a point that lies in no county; the cast only narrows the answer to the
  // address kind.
  const lookup = (latitude: number, longitude: number) =>
    answer({ kind: 'address', latitude, longitude }).answer as GeocodedAddress | undefined;

  it('names Fresno County, California, United States at the default centre', () => {
    const address = lookup(DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude);
    expect(address).toBeDefined();
    // The text starts with bare separators because the boundaries know no house number, street or
    // district, and those parts stay empty.
    expect(formatLocationText(address!)).toBe(',  , Fresno County, California, United States');
  });

  // The rows vary the county's label: Louisiana has a parish, while Baltimore and Anchorage come
  // back without any suffix.
  it.each([
    ['Manhattan', 40.7831, -73.9712, 'New York County', 'New York'],
    ['New Orleans', 29.9511, -90.0715, 'Orleans Parish', 'Louisiana'],
    ['Baltimore city', 39.2904, -76.6122, 'Baltimore', 'Maryland'],
    ['Anchorage', 61.2181, -149.9003, 'Anchorage', 'Alaska'],
    ['Honolulu', 21.3069, -157.8583, 'Honolulu County', 'Hawaii'],
  ])('finds %s', (_place, latitude, longitude, county, state) => {
    expect(lookup(latitude, longitude)).toEqual({
      houseNumber: '',
      street: '',
      district: '',
      county,
      state,
      country: 'United States',
    });
  });

  // Besides open sea, these are points on land outside the country. Toronto lies just across Lake
  // Ontario from New York State, so an answer that settled for the nearest county would show here.
  it.each([
    ['the Pacific', 30, -140],
    ['Mexico City', 19.4326, -99.1332],
    ['Toronto', 43.6532, -79.3832],
  ])('finds nothing in %s', (_place, latitude, longitude) => {
    expect(lookup(latitude, longitude)).toBeUndefined();
  });
});

describe('the user location text from the offline geocoder', () => {
  // Builds a new injector for each call, so no location is carried over. The first frame counts as
  // shown already and the client's work runs at once, which leaves the worker's timer as the delay
  // that the test arranges itself.
  function createAnalytics(): AnalyticsProvider {
    const injector = Injector.create({
      providers: [
        { provide: ReverseGeocoder, useClass: OfflineReverseGeocoder },
        { provide: FirstFrame, useValue: { shown: Promise.resolve() } },
        {
          provide: BOUNDARY_CLIENT,
          useValue: new BoundaryClient(inProcessWorker, (work) => work()),
        },
        { provide: GoogleAnalyticsService, useValue: {} },
        { provide: APP_ENVIRONMENT, useValue: testEnvironment() },
        { provide: AnalyticsProvider, useClass: AnalyticsProvider },
      ],
    });
    return injector.get(AnalyticsProvider);
  }

  it('takes the default centre, then keeps it when a point in the Pacific finds nothing', async () => {
    // Keeps the expected failure off the console and records it, so that the test can wait for it
    // below.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const analytics = createAnalytics();
    expect(analytics.getUserLocation()).toBe('');

    analytics.setUserLocation(DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude);
    await vi.waitFor(() =>
      expect(analytics.getUserLocation()).toBe(',  , Fresno County, California, United States'),
    );

    analytics.setUserLocation(30, -140);
    // Waiting for the logged failure proves that the second lookup has ended. Without it, the last
    // check could pass simply because the old text had not been replaced yet.
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        '>> Reverse geocoding failed',
        expect.objectContaining({ message: expect.stringContaining('no address found') }),
      ),
    );
    expect(analytics.getUserLocation()).toBe(',  , Fresno County, California, United States');
  });
});
