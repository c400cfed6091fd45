/*
 * Checks the estimate in its two stages: the figures (great circle, road factor, average speed)
 * and then the texts written from them. The text tables concentrate on the points where rounding
 * or a change of unit decides the wording.
 */
import {
  AVERAGE_SPEED_MPH,
  ROAD_FACTOR,
  durationText,
  estimateDrive,
  greatCircleMetres,
  imperialDistanceText,
} from './driving-estimate';

describe('the driving estimate', () => {
  it('measures the great circle', () => {
    // One degree of latitude is about 111.2 km.
    expect(greatCircleMetres(36, -119, 37, -119)).toBeCloseTo(111_195, -1);
    // Equal positions must give exactly 0, not merely a value close to it.
    expect(greatCircleMetres(34, -118, 34, -118)).toBe(0);
  });

  it('drives the straight line times the road factor at the average speed', () => {
    const straight = greatCircleMetres(36.745492, -119.712538, 34.018, -118.281);
    const { metres, seconds } = estimateDrive(36.745492, -119.712538, 34.018, -118.281);
    expect(metres).toBeCloseTo(straight * ROAD_FACTOR, 6);
    expect(seconds).toBeCloseTo((metres / 1609.344 / AVERAGE_SPEED_MPH) * 3600, 6);
  });

  // 29 seconds round to 0 minutes and are raised to 1. Rounding comes before the split into hours,
  // so 59 minutes 31 seconds become "1 hour", not "60 mins".
  it.each([
    [0, '1 min'],
    [29, '1 min'],
    [60, '1 min'],
    [25 * 60, '25 mins'],
    [59 * 60 + 29, '59 mins'],
    [59 * 60 + 31, '1 hour'],
    [2 * 3600, '2 hours'],
    [85 * 60, '1 hour 25 mins'],
    [121 * 60, '2 hours 1 min'],
  ])('writes %s seconds as "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // 100 metres are 0.06 miles, under the tenth of a mile where feet give way to miles.
  it.each([
    [100, '328 ft'],
    [1609.344 * 0.25, '0.3 mi'],
    [1609.344 * 85.34, '85.3 mi'],
    [1609.344 * 99.9, '99.9 mi'],
    [1609.344 * 1204.4, '1,204 mi'],
  ])('writes %s metres as "%s"', (metres, text) => {
    expect(imperialDistanceText(metres)).toBe(text);
  });
});
