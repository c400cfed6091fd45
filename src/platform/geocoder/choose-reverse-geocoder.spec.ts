/*
 * Runs the chooser over all four pairings of its inputs. The native shell wins with or without a
 * key; outside it, the key alone decides between Google and offline.
 */
import { chooseReverseGeocoder } from './choose-reverse-geocoder';
import { GoogleReverseGeocoder } from './google-reverse-geocoder';
import { NativeReverseGeocoder } from './native-reverse-geocoder';
import { OfflineReverseGeocoder } from './offline-reverse-geocoder';

describe('chooseReverseGeocoder', () => {
  it.each([
    [true, 'key', NativeReverseGeocoder],
    [true, '', NativeReverseGeocoder],
    [false, 'key', GoogleReverseGeocoder],
    [false, '', OfflineReverseGeocoder],
  ])('native shell %s, maps key "%s"', (native, key, geocoder) => {
    expect(chooseReverseGeocoder(native, key)).toBe(geocoder);
  });
});
