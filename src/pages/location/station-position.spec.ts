/*
 * Checks, case by case, that a station's lat and long become a lat/lng pair only when both are
 * finite numbers in range, and that anything else gives undefined.
 */
import { Station } from '../../models/station.model';
import { stationPosition } from './station-position';

describe('stationPosition', () => {
  // Bounds are inclusive and 0 is a real coordinate, so a truthiness test would break the zero
  // row; numeric texts are refused, not converted.
  it.each<[string, Station, { lat: number; lng: number } | undefined]>([
    ['a station in California', { lat: 36.8, long: -119.7 }, { lat: 36.8, lng: -119.7 }],
    ['the extremes of the range', { lat: -90, long: 180 }, { lat: -90, lng: 180 }],
    ['zero and zero', { lat: 0, long: 0 }, { lat: 0, lng: 0 }],
    ['no position at all', {}, undefined],
    ['a missing longitude', { lat: 36.8 }, undefined],
    ['null members', { lat: null, long: null }, undefined],
    ['texts', { lat: '36.8', long: '-119.7' } as unknown as Station, undefined],
    ['a latitude past the pole', { lat: 90.5, long: 0 }, undefined],
    ['a longitude past the date line', { lat: 0, long: -180.5 }, undefined],
    ['NaN', { lat: Number.NaN, long: 0 }, undefined],
    ['infinity', { lat: 0, long: Number.POSITIVE_INFINITY }, undefined],
  ])('%s', (_case, station, position) => {
    expect(stationPosition(station)).toEqual(position);
  });
});
