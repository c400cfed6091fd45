import { describe, expect, it } from 'vitest';

import { milesText, straightLineMiles } from './straight-line';

describe('straightLineMiles', () => {
  it.each([
    // Fresno to Los Angeles, about 205 miles as the crow flies.
    [{ lat: 36.7378, lng: -119.7871 }, { lat: 34.0522, lng: -118.2437 }, 204, 206],
    // One degree of latitude is about 69 miles everywhere.
    [{ lat: 40, lng: -100 }, { lat: 41, lng: -100 }, 68.9, 69.2],
    // Across the antimeridian the short way round: 2 degrees of longitude at the equator.
    [{ lat: 0, lng: 179 }, { lat: 0, lng: -179 }, 138, 139],
    [{ lat: 36, lng: -119 }, { lat: 36, lng: -119 }, 0, 0],
  ])('%o to %o is between %d and %d miles', (a, b, low, high) => {
    const miles = straightLineMiles(a, b);
    expect(miles).toBeGreaterThanOrEqual(low);
    expect(miles).toBeLessThanOrEqual(high);
    expect(straightLineMiles(b, a)).toBeCloseTo(miles, 9);
  });
});

describe('milesText', () => {
  it.each([
    [3.94, '3.9 mi'],
    [0, '0.0 mi'],
    [0.04, '0.0 mi'],
    [12.25, '12.3 mi'],
    [99.94, '99.9 mi'],
    [99.96, '100 mi'],
    [212.4, '212 mi'],
    [1204.2, '1,204 mi'],
    [Number.NaN, ''],
    [-1, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%d miles is "%s"', (miles, text) => {
    expect(milesText(miles)).toBe(text);
  });
});
