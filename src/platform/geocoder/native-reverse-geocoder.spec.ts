import { NativeGeocoderPlugin, NativeReverseGeocoder } from './native-reverse-geocoder';

const OPTIONS = { useLocale: true, maxResults: 1 };

describe('NativeReverseGeocoder', () => {
  // The global outlives a test, and the "not installed" case needs it gone.
  afterEach(() => delete window.NativeGeocoder);

  it('hands the position and options to the plugin and maps its result fields', async () => {
    const reverseGeocode = vi.fn<NativeGeocoderPlugin['reverseGeocode']>((success) =>
      success([
        {
          subThoroughfare: '12',
          thoroughfare: 'Main Street',
          subLocality: 'Downtown',
          subAdministrativeArea: 'Fresno County',
          administrativeArea: 'California',
          countryName: 'United States',
        },
      ]),
    );
    window.NativeGeocoder = { reverseGeocode };
    const results = await new NativeReverseGeocoder().reverseGeocode(36.7, -119.7, OPTIONS);
    // The plugin takes its callbacks first and the position after them, so the argument order is
    // part of what is checked.
    expect(reverseGeocode).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      36.7,
      -119.7,
      OPTIONS,
    );
    expect(results).toEqual([
      {
        houseNumber: '12',
        street: 'Main Street',
        district: 'Downtown',
        county: 'Fresno County',
        state: 'California',
        country: 'United States',
      },
    ]);
  });

  it('passes the plugin failure on', async () => {
    window.NativeGeocoder = { reverseGeocode: (_success, failure) => failure('no address') };
    // `toBe` shows that the plugin's own value is the rejection reason, not wrapped in an `Error`.
    await expect(new NativeReverseGeocoder().reverseGeocode(0, 0, OPTIONS)).rejects.toBe(
      'no address',
    );
  });

  it('fails when the plugin is not installed', async () => {
    await expect(new NativeReverseGeocoder().reverseGeocode(0, 0, OPTIONS)).rejects.toThrow(
      /not installed/,
    );
  });
});
