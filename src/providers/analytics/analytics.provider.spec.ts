/*
 * Checks AnalyticsProvider against a stubbed tracker and a geocoder whose answers the test
 * releases by hand. The provider, both fakes and the console spies are made anew before every
 * test. A test calls setup or setUserLocation, settles the promise behind it, waits with flush
 * until the provider's callbacks have run, and then reads the location text or the console calls.
 * Since requests stay open until answered, a test can also choose the order of the answers.
 */
import { TestBed } from '@angular/core/testing';

import { GoogleAnalyticsService } from '../../platform/analytics-services/google-analytics.service';
import {
  GeocodedAddress,
  ReverseGeocoder,
  ReverseGeocoderOptions,
} from '../../platform/geocoder/reverse-geocoder';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { testEnvironment } from '../environment/settings.fixture';
import { AnalyticsProvider } from './analytics.provider';

/**
 * A recorded call together with the two functions that settle its promise. Inside this module the
 * name hides the browser's global Request type.
 */
interface Request {
  latitude: number;
  longitude: number;
  options: ReverseGeocoderOptions;
  resolve: (results: GeocodedAddress[]) => void;
  reject: (error: unknown) => void;
}

/** Holds every request open until the test answers it. */
class FakeGeocoder extends ReverseGeocoder {
  readonly requests: Request[] = [];
  /**
   * A promise runs its executor at once, so the request is already in the list when
   * setUserLocation returns, and tests may read it without waiting.
   */
  reverseGeocode(latitude: number, longitude: number, options: ReverseGeocoderOptions) {
    return new Promise<GeocodedAddress[]>((resolve, reject) =>
      this.requests.push({ latitude, longitude, options, resolve, reject }),
    );
  }
}

/**
 * The timer fires only after the promise callbacks already queued have run, so the provider's then
 * handlers are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Only the county varies, which is how the tests tell one answer from another.
 */
const place = (county: string): GeocodedAddress => ({
  houseNumber: '1',
  street: 'Main St',
  district: 'Centre',
  county,
  state: 'California',
  country: 'United States',
});

describe('AnalyticsProvider', () => {
  let tracker: {
    startTrackerWithId: ReturnType<typeof vi.fn>;
    trackEvent: ReturnType<typeof vi.fn>;
  };
  let geocoder: FakeGeocoder;
  let analytics: AnalyticsProvider;

  beforeEach(() => {
    // The stubs return undefined until a test gives them a behaviour, so a test that calls setup
    // has to choose the outcome first.
    tracker = { startTrackerWithId: vi.fn(), trackEvent: vi.fn() };
    geocoder = new FakeGeocoder();
    TestBed.configureTestingModule({
      providers: [
        AnalyticsProvider,
        { provide: GoogleAnalyticsService, useValue: tracker },
        { provide: ReverseGeocoder, useValue: geocoder },
        { provide: APP_ENVIRONMENT, useValue: testEnvironment() },
      ],
    });
    analytics = TestBed.inject(AnalyticsProvider);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('setup', () => {
    it('starts the tracker with the configured id and reports success', async () => {
      tracker.startTrackerWithId.mockResolvedValue(undefined);
      analytics.setup();
      // Checked before flush because setup calls the tracker synchronously; only the success
      // message has to wait for the promise.
      expect(tracker.startTrackerWithId).toHaveBeenCalledWith('UA-12345678-1');
      await flush();
      expect(console.log).toHaveBeenCalledWith('GoogleAnalytics setup done');
    });

    // The two failures take different paths in setup: a rejection reaches the second argument of
    // then, a synchronous throw reaches the catch block. Both must end in the same message.
    it.each([
      ['rejects', (error: Error) => tracker.startTrackerWithId.mockRejectedValue(error)],
      [
        'throws',
        (error: Error) =>
          tracker.startTrackerWithId.mockImplementation(() => {
            throw error;
          }),
      ],
    ])('reports the error when the start %s', async (_case, fail) => {
      const error = new Error('no tracker');
      fail(error);
      expect(() => analytics.setup()).not.toThrow();
      await flush();
      expect(console.log).toHaveBeenCalledWith('Error starting GoogleAnalytics', error);
      expect(console.log).not.toHaveBeenCalledWith('GoogleAnalytics setup done');
    });
  });

  describe('the user location', () => {
    it('is empty until a geocoding has succeeded', () => {
      // The request is left open on purpose, so the text still has its initial value.
      analytics.setUserLocation(36.7, -119.7);
      expect(analytics.getUserLocation()).toBe('');
    });

    it('asks for one result in the device language and takes the first one', async () => {
      analytics.setUserLocation(36.745492, -119.712538);
      const [request] = geocoder.requests;
      expect(request).toMatchObject({
        latitude: 36.745492,
        longitude: -119.712538,
        options: { useLocale: true, maxResults: 1 },
      });
      // Two places come back although one was asked for, which proves that the provider reads
      // index 0 and doesn't rely on the geocoder keeping to maxResults.
      request.resolve([place('Fresno County'), place('Other County')]);
      await flush();
      expect(analytics.getUserLocation()).toBe(
        '1, Main St Centre, Fresno County, California, United States',
      );
    });

    // A rejection is logged as it is, while an empty list has no first element and makes the
    // provider build its own error. Neither path assigns the text.
    it.each([
      ['fails', (request: Request) => request.reject(new Error('offline'))],
      ['finds nothing', (request: Request) => request.resolve([])],
    ])('keeps the previous text when the geocoder %s', async (_case, answer) => {
      analytics.setUserLocation(1, 1);
      geocoder.requests[0].resolve([place('Fresno County')]);
      await flush();
      analytics.setUserLocation(2, 2);
      answer(geocoder.requests[1]);
      await flush();
      expect(analytics.getUserLocation()).toContain('Fresno County');
      // The first geocoding succeeded and logged no error, so this call stems from the second one.
      expect(console.error).toHaveBeenCalled();
    });

    it('takes the answer that arrives last, whatever the order of the requests', async () => {
      analytics.setUserLocation(1, 1);
      analytics.setUserLocation(2, 2);
      geocoder.requests[1].resolve([place('Second County')]);
      await flush();
      // The older request is answered last and replaces "Second County": the provider doesn't
      // number its requests, so arrival alone decides.
      geocoder.requests[0].resolve([place('First County')]);
      await flush();
      expect(analytics.getUserLocation()).toContain('First County');
    });
  });
});
