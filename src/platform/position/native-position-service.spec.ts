/*
 * Runs the native position service against a partial plugin whose methods resolve or reject on
 * demand. The status tests show that location counts as on unless the permission check rejects
 * with one particular code. The position tests follow a plugin error into a PositionError with its
 * W3C code.
 */
import type { GeolocationPlugin } from '@capacitor/geolocation';

import { NativePositionService } from './native-position-service';
import { PositionError } from './position-service';

const OPTIONS = { maximumAge: 60_000, timeout: 5_000, enableHighAccuracy: true };
/**
 * Copies the code onto a real Error, so that a rejection carries both a message and a code, the
 * two fields the service reads.
 */
const pluginError = (code: unknown, message = 'plugin error') =>
  Object.assign(new Error(message), { code });

/**
 * Methods left out are simply missing at run time, so a call the test did not plan for fails.
 */
function fakePlugin(parts: Partial<GeolocationPlugin>): GeolocationPlugin {
  return parts as GeolocationPlugin;
}

describe('NativePositionService', () => {
  describe('isLocationEnabled', () => {
    // The state in the answer is ignored: a check that resolves at all shows that location
    // services are on, even with permission denied.
    it('is on when the plugin can check the permission, whatever its state', async () => {
      const plugin = fakePlugin({
        checkPermissions: () => Promise.resolve({ location: 'denied', coarseLocation: 'denied' }),
      });
      await expect(new NativePositionService(plugin).isLocationEnabled()).resolves.toBe(true);
    });

    it('is off when the plugin says location services are not enabled', async () => {
      const plugin = fakePlugin({
        checkPermissions: () => Promise.reject(pluginError('OS-PLUG-GLOC-0007')),
      });
      await expect(new NativePositionService(plugin).isLocationEnabled()).resolves.toBe(false);
    });

    it('fails on any other plugin error', async () => {
      const plugin = fakePlugin({
        // Without the expected code the error is passed on unchanged, so an unknown status is not
        // mistaken for "off".
        checkPermissions: () => Promise.reject(pluginError(undefined, 'Not implemented')),
      });
      await expect(new NativePositionService(plugin).isLocationEnabled()).rejects.toThrow(
        'Not implemented',
      );
    });
  });

  describe('getCurrentPosition', () => {
    it('answers the position and hands the options on', async () => {
      const getCurrentPosition = vi.fn<GeolocationPlugin['getCurrentPosition']>(() =>
        Promise.resolve({ timestamp: 0, coords: { latitude: 40, longitude: -100 } } as never),
      );
      const service = new NativePositionService(fakePlugin({ getCurrentPosition }));
      await expect(service.getCurrentPosition(OPTIONS)).resolves.toEqual({ lat: 40, lng: -100 });
      expect(getCurrentPosition).toHaveBeenCalledWith(OPTIONS);
    });

    // Listed text codes go through the service's table, the number 3 is kept as it is, and an
    // unlisted or missing code gives undefined. The message survives in each case.
    it.each([
      ['OS-PLUG-GLOC-0003', 1],
      ['OS-PLUG-GLOC-0008', 1],
      ['OS-PLUG-GLOC-0009', 1],
      ['OS-PLUG-GLOC-0002', 2],
      ['OS-PLUG-GLOC-0007', 2],
      ['OS-PLUG-GLOC-0016', 2],
      ['OS-PLUG-GLOC-0010', 3],
      [3, 3],
      ['OS-PLUG-GLOC-0011', undefined],
      [undefined, undefined],
    ])('turns the plugin error %s into the W3C code %s', async (pluginCode, code) => {
      const plugin = fakePlugin({
        getCurrentPosition: () => Promise.reject(pluginError(pluginCode, 'failed')),
      });
      const error = await new NativePositionService(plugin)
        .getCurrentPosition(OPTIONS)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PositionError);
      expect(error).toMatchObject({ code, message: 'failed' });
    });
  });
});
