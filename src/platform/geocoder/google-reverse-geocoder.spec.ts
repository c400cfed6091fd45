/*
 * Drives the Google adapter against a fake maps library placed on `window.google`, where the
 * adapter looks it up at each call. A test installs the fake with chosen results and a status,
 * calls the adapter, and checks the mapped address or the rejection. The fake is a global, so it
 * is removed after each test.
 */
import { GoogleReverseGeocoder } from './google-reverse-geocoder';

type Win = Window & { google?: unknown };
const OPTIONS = { useLocale: true, maxResults: 1 };
const component = (long_name: string, ...types: string[]) => ({ long_name, types });

/**
 * The callback runs inside `geocode` itself, so no test has to wait for a timer. Every `Geocoder`
 * instance shares the one returned spy, which lets a test read the request although the adapter
 * creates the instance.
 */
function installGeocoder(results: unknown[] | null, status: string) {
  const geocode = vi.fn((_request: unknown, callback: (r: unknown, s: string) => void) =>
    callback(results, status),
  );
  (window as Win).google = {
    maps: {
      Geocoder: class {
        geocode = geocode;
      },
    },
  };
  return geocode;
}

describe('GoogleReverseGeocoder', () => {
  // The last test relies on this: it installs nothing and expects the lookup to find no library.
  afterEach(() => delete (window as Win).google);

  it('maps the address components of the first result', async () => {
    const geocode = installGeocoder(
      [
        {
          address_components: [
            component('12', 'street_number'),
            component('Main Street', 'route'),
            component('Tower District', 'neighborhood', 'political'),
            component('Fresno', 'locality', 'political'),
            component('Fresno County', 'administrative_area_level_2', 'political'),
            component('California', 'administrative_area_level_1', 'political'),
            component('United States', 'country', 'political'),
          ],
        },
        { address_components: [component('Elsewhere', 'route')] },
      ],
      'OK',
    );
    const results = await new GoogleReverseGeocoder().reverseGeocode(36.7, -119.7, OPTIONS);
    expect(geocode.mock.calls[0][0]).toEqual({ location: { lat: 36.7, lng: -119.7 } });
    // "Elsewhere" is missing because `maxResults` is 1 and the list is cut before mapping.
    // "Fresno" is missing because no address field reads the `locality` type.
    expect(results).toEqual([
      {
        houseNumber: '12',
        street: 'Main Street',
        district: 'Tower District',
        county: 'Fresno County',
        state: 'California',
        country: 'United States',
      },
    ]);
  });

  it('prefers the sublocality to the neighbourhood and leaves out what is missing', async () => {
    installGeocoder(
      [
        {
          address_components: [
            component('Soho', 'neighborhood'),
            component('Manhattan', 'sublocality_level_1', 'sublocality'),
            component('United States', 'country'),
          ],
        },
      ],
      'OK',
    );
    const results = await new GoogleReverseGeocoder().reverseGeocode(40.7, -74, OPTIONS);
    // Manhattan wins although Soho comes first in the result: the order of the type list decides,
    // not the order of the components.
    expect(results).toEqual([{ district: 'Manhattan', country: 'United States' }]);
  });

  // A null result list must become an empty array, since "nothing found" is an answer and not a
  // failure.
  it.each([
    ['ZERO_RESULTS', null, []],
    ['OK', [], []],
  ])('answers an empty list for %s', async (status, results, expected) => {
    installGeocoder(results, status);
    await expect(new GoogleReverseGeocoder().reverseGeocode(0, 0, OPTIONS)).resolves.toEqual(
      expected,
    );
  });

  // The status has to appear in the error message, because `toThrow` with a string looks for it as
  // a substring.
  it.each([['OVER_QUERY_LIMIT'], ['REQUEST_DENIED']])('fails on %s', async (status) => {
    installGeocoder(null, status);
    await expect(new GoogleReverseGeocoder().reverseGeocode(0, 0, OPTIONS)).rejects.toThrow(status);
  });

  it('fails while the maps library is not loaded', async () => {
    await expect(new GoogleReverseGeocoder().reverseGeocode(0, 0, OPTIONS)).rejects.toThrow(
      /not loaded/,
    );
  });
});
