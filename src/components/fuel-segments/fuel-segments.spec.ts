import { segmentOnEnter } from '../../pages/vehicle/segment-on-enter';
import { FUEL_SEGMENTS, fuelSegmentOf, segmentScreenName } from './fuel-segments';

describe('the fuel segments', () => {
  it('are labelled as the fuels are written', () => {
    expect(FUEL_SEGMENTS.map((s) => [s.value, s.label, s.fuelType])).toEqual([
      ['tab1', 'Dera Duve V85', 'flex'],
      ['tab2', 'Diesel QVT', 'diesel'],
    ]);
  });

  it.each([
    ['tab1', 'Dera Duve V85', 'FuelsFlex', 'VehiclesFlex'],
    ['tab2', 'Diesel QVT', 'FuelsDiesel', 'VehiclesDiesel'],
    ['anything else', 'Diesel QVT', 'FuelsDiesel', 'VehiclesDiesel'],
  ])('%s is %s, timed as %s and %s', (value, label, fuels, vehicles) => {
    expect(fuelSegmentOf(value).label).toBe(label);
    expect(segmentScreenName('Fuels', value)).toBe(fuels);
    expect(segmentScreenName('Vehicles', value)).toBe(vehicles);
  });

  it.each([
    ['tab2', true, 'tab1'],
    ['tab1', true, 'tab1'],
    ['tab2', false, 'tab2'],
    ['tab1', false, 'tab1'],
  ] as const)('VEHICLES on %s with the tab-link flag %s opens on %s', (current, flag, shown) => {
    expect(segmentOnEnter(current, flag)).toBe(shown);
  });
});
