/*
 * Checks the exact link for each app, with the comma between the coordinates encoded as %2C, and
 * that coordinates off the globe throw.
 */
import { directionsLink } from './directions-link';

describe('directionsLink', () => {
  it.each([
    ['apple-maps', 36.813, -119.79, 'https://maps.apple.com/?daddr=36.813%2C-119.79'],
    [
      'google-maps',
      36.813,
      -119.79,
      'https://www.google.com/maps/dir/?api=1&destination=36.813%2C-119.79',
    ],
  ] as const)('%s to %s, %s', (app, lat, lng, link) => {
    expect(directionsLink(app, { lat, lng })).toBe(link);
  });

  // The cast lets a string past the compiler, as unchecked data could arrive at run time.
  it.each([
    [Number.NaN, 0],
    [0, Number.POSITIVE_INFINITY],
    [91, 0],
    ['1&daddr=elsewhere' as unknown as number, 0],
  ])('makes no link to %s, %s', (lat, lng) => {
    expect(() => directionsLink('google-maps', { lat, lng })).toThrow();
  });
});
