/*
 * Pins the two fuel segments to their labels and fuel types, and checks the screen-time names
 * built from a segment value.
 */
import { FUEL_SEGMENTS, fuelSegmentOf, segmentScreenName } from './fuel-segments';

describe('the fuel segments', () => {
  it('are labelled as the fuels are written', () => {
    expect(FUEL_SEGMENTS.map((s) => [s.value, s.label, s.fuelType])).toEqual([
      ['tab1', 'Dera Duve V85', 'flex'],
      ['tab2', 'Diesel QVT', 'diesel'],
    ]);
  });

  // The third row covers the fallback: a value other than 'tab1' takes the diesel segment.
  it.each([
    ['tab1', 'Dera Duve V85', 'FuelsFlex', 'VehiclesFlex'],
    ['tab2', 'Diesel QVT', 'FuelsDiesel', 'VehiclesDiesel'],
    ['anything else', 'Diesel QVT', 'FuelsDiesel', 'VehiclesDiesel'],
  ])('%s is %s, timed as %s and %s', (value, label, fuels, vehicles) => {
    expect(fuelSegmentOf(value).label).toBe(label);
    expect(segmentScreenName('Fuels', value)).toBe(fuels);
    expect(segmentScreenName('Vehicles', value)).toBe(vehicles);
  });
});
