/*
 * Pins the exact text that formatLocationText builds, spaces included, for full, partly empty and
 * wholly missing addresses.
 */
import { formatLocationText } from './location-text';

describe('formatLocationText', () => {
  // Separators stay even when their parts are missing. For an empty address the two spaces after
  // the first comma are the one in ", " and the one that joins street and district.
  it.each([
    [
      'a full address',
      {
        houseNumber: '12',
        street: 'Main Street',
        district: 'Downtown',
        county: 'Fresno County',
        state: 'California',
        country: 'United States',
      },
      '12, Main Street Downtown, Fresno County, California, United States',
    ],
    [
      'an empty house number',
      {
        houseNumber: '',
        street: 'Main Street',
        district: 'Downtown',
        county: 'C',
        state: 'S',
        country: 'N',
      },
      ', Main Street Downtown, C, S, N',
    ],
    ['no components at all', {}, ',  , , , '],
    [
      'only county, state and country',
      { county: 'Fresno County', state: 'California', country: 'United States' },
      ',  , Fresno County, California, United States',
    ],
  ])('joins %s', (_case, address, text) => {
    expect(formatLocationText(address)).toBe(text);
  });
});
