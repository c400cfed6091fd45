/*
 * Tests sorting stations by distance from a point, deciding whether a point lies in the visible
 * map area, and finding the nearest station when that area shows none. Real city coordinates make
 * the expected orders easy to check on a map. Stations without a usable position are mixed in and
 * must never appear in a result.
 */
import { describe, expect, it } from 'vitest';

import type { Station } from '../../models/station.model';
import {
  VisibleArea,
  isInside,
  nearestOutOfView,
  stationsByDistance,
} from './stations-by-distance';

/**
 * The cast lets a test pass positions that the station type might refuse, such as null.
 */
const at = (name: string, lat: unknown, long: unknown): Station => ({ name, lat, long }) as Station;

const FRESNO = at('Fresno', 36.7378, -119.7871);
const CLOVIS = at('Clovis', 36.8252, -119.7029);
const LA = at('Los Angeles', 34.0522, -118.2437);
const RENO = at('Reno', 39.5296, -119.8138);
const NOWHERE = at('no position', null, -119);
const OUT_OF_RANGE = at('latitude out of range', 91, -119);

describe('stationsByDistance', () => {
  it.each([
    ['from Fresno', { lat: 36.74, lng: -119.79 }, ['Fresno', 'Clovis', 'Reno', 'Los Angeles']],
    ['from Reno', { lat: 39.5, lng: -119.8 }, ['Reno', 'Clovis', 'Fresno', 'Los Angeles']],
    ['from Los Angeles', { lat: 34, lng: -118.2 }, ['Los Angeles', 'Fresno', 'Clovis', 'Reno']],
  ])('%s: nearest first, stations without a position left out', (_, origin, names) => {
    // The input follows none of the expected orders, so a result that merely kept the list order
    // would fail.
    const sorted = stationsByDistance([RENO, NOWHERE, LA, CLOVIS, OUT_OF_RANGE, FRESNO], origin);
    expect(sorted.map((row) => row.station.name)).toEqual(names);
    const miles = sorted.map((row) => row.miles);
    // Sorting works in place, so a copy is sorted to compare with the untouched order.
    expect(miles).toEqual([...miles].sort((a, b) => a - b));
  });

  it('keeps the list order of stations at the same place', () => {
    const twins = [at('first', 36, -119), at('second', 36, -119), at('third', 36, -119)];
    expect(stationsByDistance(twins, { lat: 35, lng: -119 }).map((r) => r.station.name)).toEqual([
      'first',
      'second',
      'third',
    ]);
  });
});

describe('isInside', () => {
  const california: VisibleArea = { south: 32, west: -125, north: 42, east: -114 };
  // This area crosses the 180° meridian, so west (170) is greater than east (-170). Longitudes 175
  // and -175 are inside and 0 is outside; a plain west-to-east range check would reject all three.
  const pacific: VisibleArea = { south: -10, west: 170, north: 10, east: -170 };
  // The edges belong to the area: 42, -114 is its north-east corner and counts as inside.
  it.each([
    [california, { lat: 36.7, lng: -119.8 }, true],
    [california, { lat: 42, lng: -114 }, true],
    [california, { lat: 42.01, lng: -119 }, false],
    [california, { lat: 36, lng: -113.9 }, false],
    [pacific, { lat: 0, lng: 175 }, true],
    [pacific, { lat: 0, lng: -175 }, true],
    [pacific, { lat: 0, lng: 0 }, false],
  ])('%o holds %o: %s', (area, point, inside) => {
    expect(isInside(area, point)).toBe(inside);
  });
});

describe('nearestOutOfView', () => {
  const newYork: VisibleArea = { south: 40.5, west: -74.3, north: 41, east: -73.7 };
  it('is undefined while a station is in view', () => {
    // Fresno, at 36.74, -119.79, lies within these bounds, and one visible station is enough for
    // no result.
    const view: VisibleArea = { south: 36, west: -120.5, north: 37.5, east: -119 };
    expect(nearestOutOfView([LA, FRESNO, RENO], view, { lat: 36.7, lng: -119.7 })).toBeUndefined();
  });

  it('names the station nearest the centre when none is in view', () => {
    // The area begins at latitude 40.2, just north of Reno at 39.53.
    const renoArea: VisibleArea = { south: 40.2, west: -120.5, north: 41, east: -119 };
    const nearest = nearestOutOfView([LA, NOWHERE, FRESNO, RENO], renoArea, {
      lat: 40.6,
      lng: -119.8,
    });
    expect(nearest?.station.name).toBe('Reno');
    // Reno is about 1.07 degrees of latitude south of the centre, at roughly 69 miles a degree
    // some 74 miles.
    expect(nearest?.miles).toBeGreaterThan(70);
    expect(nearest?.miles).toBeLessThan(80);
  });

  it('is undefined without any station that has a position', () => {
    expect(nearestOutOfView([NOWHERE], newYork, { lat: 40.7, lng: -74 })).toBeUndefined();
    expect(nearestOutOfView([], newYork, { lat: 40.7, lng: -74 })).toBeUndefined();
  });
});
