/*
 * Runs the browser position service against a hand-made navigator, so that each browser API can be
 * present, absent or failing by choice. One group covers how the permission state becomes on or
 * off, the other how the callback-style position request becomes a promise that resolves with a
 * position or rejects with a PositionError.
 */
import { BrowserPositionService } from './browser-position-service';
import { PositionError } from './position-service';

const OPTIONS = { maximumAge: 60_000, timeout: 5_000, enableHighAccuracy: true };

type Query = (descriptor: { name: string }) => Promise<{ state: string }>;

/**
 * A part left out becomes undefined, which is how the service sees a browser without that API.
 */
function fakeNavigator(parts: { geolocation?: Partial<Geolocation>; query?: Query }): Navigator {
  return {
    geolocation: parts.geolocation,
    permissions: parts.query ? { query: parts.query } : undefined,
  } as unknown as Navigator;
}

const someGeolocation: Partial<Geolocation> = { getCurrentPosition: vi.fn() };

describe('BrowserPositionService', () => {
  describe('isLocationEnabled', () => {
    // Only "denied" counts as off; "prompt" counts as on, because the user can still agree when
    // the position is requested.
    it.each([
      ['granted', true],
      ['prompt', true],
      ['denied', false],
    ])('permission "%s": %s', async (state, enabled) => {
      const query = vi.fn<Query>(() => Promise.resolve({ state }));
      const service = new BrowserPositionService(
        fakeNavigator({ geolocation: someGeolocation, query }),
      );
      await expect(service.isLocationEnabled()).resolves.toBe(enabled);
      expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    });

    // The missing API is tested before the permission, so the query mock, which would return
    // undefined, is never reached.
    it('is off without the Geolocation API', async () => {
      const service = new BrowserPositionService(fakeNavigator({ query: vi.fn() }));
      await expect(service.isLocationEnabled()).resolves.toBe(false);
    });

    it('leaves it to the position request where the Permissions API is missing', async () => {
      const service = new BrowserPositionService(fakeNavigator({ geolocation: someGeolocation }));
      await expect(service.isLocationEnabled()).resolves.toBe(true);
    });

    // A synchronous throw and a rejected promise must look the same to the caller: inside the
    // async method both end as a rejection.
    it.each([
      [
        'throws',
        () => {
          throw new TypeError('bad descriptor');
        },
      ],
      ['rejects', () => Promise.reject(new TypeError('bad descriptor'))],
    ])('fails when the permission query %s', async (_case, query) => {
      const service = new BrowserPositionService(
        fakeNavigator({ geolocation: someGeolocation, query: query as Query }),
      );
      await expect(service.isLocationEnabled()).rejects.toThrow('bad descriptor');
    });
  });

  describe('getCurrentPosition', () => {
    it('answers the position and hands the options on', async () => {
      // The fake calls its callback synchronously, which settles the promise while it is still
      // being constructed.
      const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((success) =>
        success({ coords: { latitude: 34, longitude: -118 } } as GeolocationPosition),
      );
      const service = new BrowserPositionService(
        fakeNavigator({ geolocation: { getCurrentPosition } }),
      );
      await expect(service.getCurrentPosition(OPTIONS)).resolves.toEqual({ lat: 34, lng: -118 });
      // Index 2 is the third argument of the first call, after the success and failure callbacks.
      expect(getCurrentPosition.mock.calls[0][2]).toEqual(OPTIONS);
    });

    it.each([1, 2, 3])('fails with the W3C code %i', async (code) => {
      const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((_success, failure) =>
        failure?.({ code, message: 'no position' } as GeolocationPositionError),
      );
      const service = new BrowserPositionService(
        fakeNavigator({ geolocation: { getCurrentPosition } }),
      );
      // Catching turns the rejection into a value, so class and fields can both be checked. Had
      // the request resolved, the position would land here and fail the instance check.
      const error = await service.getCurrentPosition(OPTIONS).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PositionError);
      expect(error).toMatchObject({ code, message: 'no position' });
    });

    it('fails without a code when the Geolocation API is missing', async () => {
      const service = new BrowserPositionService(fakeNavigator({}));
      await expect(service.getCurrentPosition(OPTIONS)).rejects.toMatchObject({ code: undefined });
    });
  });
});
